/*
 * Renders the banner around a child and checks by text lookup that a non-production name appears
 * in capitals along with the content, while the production environment leaves the content alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { FlavorBanner } from '@/shared/widgets/flavor-banner';

describe('FlavorBanner', () => {
  it.each(['m2_staging', 'M2_STAGING'])('shows %s in capitals outside production', (name) => {
    render(
      <FlavorBanner environment={new EnvironmentConfig(name)}>
        <Text>content</Text>
      </FlavorBanner>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('M2_STAGING')).toBeTruthy();
  });

  it('shows the content alone in production', () => {
    render(
      <FlavorBanner environment={new EnvironmentConfig('Production')}>
        <Text>content</Text>
      </FlavorBanner>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // The name went in as 'Production', so the lookup uses the capitals a banner would draw.
    expect(screen.queryByText('PRODUCTION')).toBeNull();
  });
});
