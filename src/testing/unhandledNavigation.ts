export type RequestedNavigation = { name: string; params?: unknown; pop?: boolean };

const unhandled = /^The action 'NAVIGATE' with payload (.*?) was not handled/s;

/**
 * Collects into `into` the navigations React Navigation reports as unhandled because their
 * target screen is not registered yet; every other console error still prints. Undone by
 * `jest.restoreAllMocks()`.
 */
export function captureUnhandledNavigation(into: RequestedNavigation[]): void {
  const print = console.error;
  jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    const match = unhandled.exec(String(message));
    if (match) into.push(JSON.parse(match[1]));
    else print(message, ...rest);
  });
}
