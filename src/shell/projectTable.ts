/** Makes sure the local database has a row for the project, when the database is open. */
export async function rememberProjectLocally(_id: string): Promise<void> {
  // Wired to the local database once its layer lands.
}
