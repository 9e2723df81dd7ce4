// Ports of the browser-test run; override them to run two checkouts side by side.
export function e2ePorts() {
  return {
    appPort: Number(process.env.E2E_APP_PORT ?? 5190),
    apiPort: Number(process.env.E2E_API_PORT ?? 5191),
  };
}
