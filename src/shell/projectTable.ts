/** Makes sure the local database has a row for the project, when the database is open. */
export async function rememberProjectLocally(id: string): Promise<void> {
  // Loaded on demand, so the session screens do not carry the database layer.
  const local = await import('@/localdata');
  if (!local.hasDb()) return;
  await local.createProjectTable();
  await local.ensureProjectRow(id);
}
