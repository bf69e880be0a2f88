// Statement texts for insert, update and delete, built from table and column names only. The names come from
// the repositories' fixed column maps; values never enter the text, they are bound to "?" placeholders.

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Not a plain SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function insertStatement(table: string, columns: readonly string[]): string {
  if (columns.length === 0) return `INSERT INTO ${identifier(table)} DEFAULT VALUES`;
  const names = columns.map(identifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `INSERT INTO ${identifier(table)} (${names}) VALUES (${marks})`;
}

/** `where` is a constant condition text with "?" placeholders; absent, every row is updated. */
export function updateStatement(table: string, columns: readonly string[], where?: string): string {
  if (columns.length === 0) throw new TypeError('An update needs at least one column');
  const sets = columns.map((c) => `${identifier(c)} = ?`).join(', ');
  return `UPDATE ${identifier(table)} SET ${sets}${whereClause(where)}`;
}

/** `where` is a constant condition text with "?" placeholders; absent, every row is deleted. */
export function deleteStatement(table: string, where?: string): string {
  return `DELETE FROM ${identifier(table)}${whereClause(where)}`;
}

function whereClause(where: string | undefined): string {
  return where === undefined || where.trim() === '' ? '' : ` WHERE ${where}`;
}
