// Each test reads only the diagnostic lines written while it ran.
beforeEach(() => {
  jest.requireActual('./src/test-utils/log').clearLoggedLines();
});
