// Starts the local staging server for the integration tests (filled in with the server).
export default async function globalSetup(): Promise<void> {}
