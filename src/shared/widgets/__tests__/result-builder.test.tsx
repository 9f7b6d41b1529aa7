/*
 * Feeds ResultBuilder one Result after another and checks which view comes out: loading, data,
 * error text or nothing. `views` supplies the loading and data builders throughout, while an error
 * builder is added where its part is tested; without one the failure text is shown directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Result } from '@/shared/services/result';
import { ResultBuilder } from '@/shared/widgets/result-builder';

const views = {
  loadingBuilder: () => <Text>loading view</Text>,
  // Undefined is a real input here: a success without data still reaches this builder and gives
  // 'data: none', while ['a', 'b'] gives 'data: a,b'.
  builder: (data: string[] | undefined) => <Text>{`data: ${data?.join(',') ?? 'none'}`}</Text>,
};

describe('ResultBuilder', () => {
  it.each([
    { status: 'loading', result: Result.loading<string[]>(), shown: 'loading view' },
    { status: 'success', result: Result.success(['a', 'b']), shown: 'data: a,b' },
    {
      status: 'success without data',
      result: new Result<string[]>('success'),
      shown: 'data: none',
    },
    {
      status: 'failure',
      result: new Result<string[]>('failure', 'Your bag is empty'),
      shown: 'Your bag is empty',
    },
    {
      status: 'failure without a message',
      result: new Result<string[]>('failure'),
      shown: 'Unable to get result',
    },
  ])('shows the $status view', ({ result, shown }) => {
    render(<ResultBuilder result={result} {...views} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands the failure text, or "Unable to get result", to the error view', () => {
    // Takes a plain string, since the fallback text is filled in before the builder is called.
    const errorBuilder = (message: string) => <Text>{`error view: ${message}`}</Text>;
    const { rerender } = render(
      <ResultBuilder
        result={new Result<string[]>('failure')}
        errorBuilder={errorBuilder}
        {...views}
      />,
    );
    expect(screen.getByText('error view: Unable to get result')).toBeTruthy();

    rerender(
      <ResultBuilder
        result={new Result<string[]>('failure', 'Out of stock')}
        errorBuilder={errorBuilder}
        {...views}
      />,
    );
    expect(screen.getByText('error view: Out of stock')).toBeTruthy();
  });

  it('shows the text itself when the error view gives nothing', () => {
    // An error builder that returns null counts as having no view, so the message still reaches
    // the user instead of a blank area.
    render(
      <ResultBuilder
        result={new Result<string[]>('failure', 'Out of stock')}
        errorBuilder={() => null}
        {...views}
      />,
    );
    expect(screen.getByText('Out of stock')).toBeTruthy();
  });

  // Each Result is passed whole as the test's argument, and `$status` in the title reads its
  // property.
  it.each([Result.idle<string[]>(), new Result<string[]>('empty')])(
    'shows nothing while $status, whatever the builders give',
    (result) => {
      render(<ResultBuilder result={result} {...views} />);
      // Null means that nothing at all was rendered, which is stricter than looking for the
      // absence of one text.
      expect(screen.toJSON()).toBeNull();
    },
  );
});
