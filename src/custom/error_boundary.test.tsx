import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppFailure } from './app_failure';
import { ErrorBoundary } from './error_boundary';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { APP_FAILURE_TEXT } from '../utils/texts';

let faulty = true;
function Page() {
  if (faulty) throw new Error('nesting too deep');
  return <Text>Drawn again</Text>;
}

describe('ErrorBoundary', () => {
  it('shows its fallback for a drawing fault, logs it, and draws again on the way back', () => {
    const log: string[] = [];
    setPorts(testPorts({ debugLog: (line) => log.push(line) }));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary fallback={(reset) => <AppFailure onBackHome={reset} />}>
        <Page />
      </ErrorBoundary>,
    );

    expect(screen.getByText(APP_FAILURE_TEXT)).toBeOnTheScreen();
    expect(log).toEqual(['Drawing failed: nesting too deep']);

    faulty = false;
    fireEvent.press(screen.getByText('Back to home'));
    expect(screen.getByText('Drawn again')).toBeOnTheScreen();
  });
});
