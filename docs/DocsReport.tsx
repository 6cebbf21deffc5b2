// The quotations and challans block of the reports tab. The shop keeps no documents yet, so there is
// nothing to sum: the block holds its place and draws nothing until they exist.
export function DocsReport() {
  return null;
}
