// Paging of the icon grid: cells per page from columns and rows, pages as slides.

/** `col` × `row` when both are set and non-zero, else `col` (one row); at least 1. */
export function cellsPerPage(col: number, row: number): number {
  const c = Number.isFinite(col) && col > 0 ? Math.floor(col) : 1
  const r = Number.isFinite(row) && row > 0 ? Math.floor(row) : 1
  return c * r
}

/** The list cut into pages of `perPage` cells; an empty list has no pages. */
export function gridPages<T>(list: readonly T[], perPage: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += perPage) pages.push(list.slice(i, i + perPage))
  return pages
}
