import { type BackendClient, backendClient, DESCENDING, execute, quoteFilterValue, rows } from '@/core/backend'
import { MessageFailure } from '@/core/backend/message-failure'
import type { RowMap } from '@/core/backend/row-reader'

/**
 * Shown when an update or delete came back without a row: the backend's row rules filtered the
 * row out (which is no error on the wire) or it no longer exists. Never reported as success.
 */
export const NOTHING_UPDATED =
  'Perubahan tidak tersimpan: data tidak ditemukan atau akun ini tidak diizinkan mengubahnya.'
export const NOTHING_DELETED = 'Data tidak terhapus: data tidak ditemukan atau akun ini tidak diizinkan menghapusnya.'

export type Read<T> = (row: RowMap) => T

export interface ListQuery {
  /** Where the column equals the value. */
  eq?: readonly [column: string, value: string]
  /** Columns sorted descending with empty values last; later ones break ties. */
  order: readonly string[]
}

export function db(): BackendClient {
  return backendClient()
}

/** All columns of the rows of `table`, each read with `read`; one bad row fails the list. */
export async function listRows<T>(table: string, read: Read<T>, query: ListQuery): Promise<T[]> {
  let builder = db().from(table).select('*')
  if (query.eq) builder = builder.eq(query.eq[0], query.eq[1])
  for (const column of query.order) builder = builder.order(column, DESCENDING)
  return (await rows(builder)).map((row) => read(row))
}

export async function insertRow(table: string, row: Record<string, unknown>): Promise<void> {
  await execute(db().from(table).insert(row))
}

/** Updates the rows where `column` equals `value`; fails when none was changed. */
export async function updateWhere(
  table: string,
  row: Record<string, unknown>,
  column: string,
  value: string,
): Promise<void> {
  const changed = await rows(db().from(table).update(row).eq(column, value).select(column))
  if (changed.length === 0) throw new MessageFailure(NOTHING_UPDATED)
}

/** Deletes the rows where `column` equals `value`; fails when none was removed. */
export async function deleteWhere(table: string, column: string, value: string): Promise<void> {
  const removed = await rows(db().from(table).delete().eq(column, value).select(column))
  if (removed.length === 0) throw new MessageFailure(NOTHING_DELETED)
}

/** List, create, update and delete on one portal table, each row keyed by `key`. */
export interface TableAccess<T> {
  list(query: ListQuery): Promise<T[]>
  create(row: Record<string, unknown>): Promise<void>
  /** Fails when no row with the key was changed. */
  update(row: Record<string, unknown>, keyValue: string): Promise<void>
  /** Fails when no row with the key was removed. */
  remove(keyValue: string): Promise<void>
}

/**
 * The one way to a portal table: `tableAccess('travels', Travel.fromMap)`. The requests are those
 * of `listRows`, `insertRow`, `updateWhere` and `deleteWhere`.
 */
export function tableAccess<T = RowMap>(table: string, read: Read<T> = (row) => row as T, key = 'id'): TableAccess<T> {
  return {
    list: (query) => listRows(table, read, query),
    create: (row) => insertRow(table, row),
    update: (row, keyValue) => updateWhere(table, row, key, keyValue),
    remove: (keyValue) => deleteWhere(table, key, keyValue),
  }
}

/** A PostgREST "in" list with every value quoted, whatever characters it holds. */
export function inList(values: readonly string[]): string {
  return `(${values.map(quoteFilterValue).join(',')})`
}

/** Rows per page; a backend that caps replies lower is paged at its own size. */
export const PAGE_SIZE = 1000
/** Ids per "in" filter, which keeps the request address short. */
export const IDS_PER_REQUEST = 100

/** A query that can be cut to one range of rows. */
export interface Pageable {
  range(from: number, to: number): Parameters<typeof rows>[0]
}

/**
 * Every row of a query, page by page, so that the backend's cap on rows per reply never cuts
 * a list silently. Pages follow until one comes back empty; `build` must order the rows fully
 * so that pages do not overlap.
 */
export async function allPages(build: () => Pageable): Promise<RowMap[]> {
  const result: RowMap[] = []
  for (;;) {
    const page = await rows(build().range(result.length, result.length + PAGE_SIZE - 1))
    if (page.length === 0) return result
    result.push(...page)
  }
}

export function chunks<T>(values: readonly T[], size: number): T[][] {
  const result: T[][] = []
  for (let i = 0; i < values.length; i += size) result.push(values.slice(i, i + size))
  return result
}
