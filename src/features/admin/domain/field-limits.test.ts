/*
 * Ties the portal's field limits to the database by reading the SQL migrations as text, so no
 * database is needed. One part finds each limited column's line and compares its length check with
 * TEXT_LIMITS; the other confirms the integer columns and then runs the number-field checks around
 * that type's maximum.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { INTEGER_MAX, NUMBER_TOO_LARGE, TEXT_LIMITS } from '@/features/admin/domain/field-limits'
import { dayIndexError, orderError } from '@/features/admin/domain/itinerary-forms'
import { maxUsesError } from '@/features/admin/domain/redeem-rules'
import { dayNumberError } from '@/features/admin/domain/template-forms'

const folder = resolve(import.meta.dirname, '../../../../supabase/migrations')
/**
 * Sorting fixes the order of the joined text, which matters because columnLine takes the first
 * matching "create table" statement.
 */
const sql = readdirSync(folder)
  .filter((name) => name.endsWith('.sql'))
  .sort()
  .map((name) => readFileSync(resolve(folder, name), 'utf8'))
  .join('\n')

/** The column's line in its table's "create table" statement. */
function columnLine(table: string, column: string): string {
  const start = new RegExp(`create table (?:public|private)\\.${table} \\(`).exec(sql)
  expect(start, `table ${table}`).not.toBeNull()
  const body = sql.slice(start!.index, sql.indexOf('\n);', start!.index))
  // The column name must come first on its line and be followed by whitespace, so "name" does not
  // match a "full_name" line.
  const line = body.split('\n').find((l) => new RegExp(`^\\s+${column}\\s`).test(l))
  expect(line, `${table}.${column}`).toBeDefined()
  return line!
}

describe('the portal field limits are the tables’ checks', () => {
  test.each(Object.entries(TEXT_LIMITS))('%s: %j', (_, { table, column, max }) => {
    const line = columnLine(table, column)
    const limit = new RegExp(
      `char_length\\((?:btrim\\()?${column}\\)?\\)\\s*(?:<=\\s*(\\d+)|between \\d+ and (\\d+))`,
    ).exec(line)
    expect(limit, line).not.toBeNull()
    // Group 1 holds the number of a "<=" check, group 2 the upper bound of a "between" check:
    // "char_length(btrim(name)) between 1 and 120" leaves group 1 undefined and yields 120.
    expect(Number(limit![1] ?? limit![2])).toBe(max)
  })

  test.each([
    ['redeem_codes', 'max_uses'],
    ['trip_days', 'day_index'],
    ['trip_items', 'sort_order'],
    ['trip_template_days', 'day_number'],
    ['prep_schedule', 'sort_order'],
  ])('%s.%s is a PostgreSQL integer', (table, column) => {
    // A bigint or smallint column fails here, because the single INTEGER_MAX stands for all the
    // listed columns.
    expect(columnLine(table, column)).toMatch(new RegExp(`^\\s+${column} integer\\b`))
    expect(INTEGER_MAX).toBe(2 ** 31 - 1)
  })
})

describe('number fields hold the integer column’s range', () => {
  test.each([
    [maxUsesError, '2147483647', null],
    [maxUsesError, '2147483648', NUMBER_TOO_LARGE],
    [maxUsesError, '99999999999', NUMBER_TOO_LARGE],
    [maxUsesError, '0', 'Isi angka 1 atau lebih.'],
    [orderError, '2147483648', NUMBER_TOO_LARGE],
    [orderError, '0', null],
    [dayIndexError, '2147483648', NUMBER_TOO_LARGE],
    [dayNumberError, '2147483648', NUMBER_TOO_LARGE],
  ] as const)('%o(%j) is %j', (check, text, expected) => {
    expect(check(text)).toBe(expected)
  })
})
