import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/app';
import { createTestServices } from '@/shared/testing/test-services';

describe('App', () => {
  it('starts on the first page and reports its screen view', async () => {
    const { services, fakes } = await createTestServices();
    render(<App services={services} />);

    expect(await screen.findByTestId('app-root')).toHaveTextContent('Lurano');
    expect(fakes.analytics.records).toContainEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: '/', screen_class: 'Home' },
    });
  });
});
