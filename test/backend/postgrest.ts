/**
 * Enough of the REST interface's query language to answer the app's real client: column lists,
 * filters (eq, neq, gt, gte, lt, lte, in, is, like, ilike, or/and groups, not.), orders with
 * null placement, limit and offset.
 */

export type Row = Record<string, unknown>

export interface Order {
  column: string
  ascending: boolean
  nullsFirst: boolean
}

/**
 * Filters form a tree: a group holds conditions that may be groups themselves, and `negate` flips
 * the outcome of its own node alone.
 */
export type Condition =
  | { kind: 'op'; column: string; op: string; value: string; negate: boolean }
  | { kind: 'group'; join: 'or' | 'and'; conditions: Condition[]; negate: boolean }

/**
 * Parameters that steer the query; `parseFilters` skips them, so they are not read as columns.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns'])

/** Splits at top-level commas, keeping quoted text and parenthesised groups whole. */
export function splitTopLevel(text: string): string[] {
  // For example, `a.in.(1,2),b.eq."x,y"` gives `a.in.(1,2)` and `b.eq."x,y"`. An empty text gives
  // one empty part, not an empty list.
  const parts: string[] = []
  let depth = 0
  let quoted = false
  let current = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    if (quoted) {
      current += ch
      // An escaped character is taken along with its backslash, so `\"` inside quotes does not end
      // them; `unquote` removes the escapes later.
      if (ch === '\\' && i + 1 < text.length) current += text[++i]
      else if (ch === '"') quoted = false
      continue
    }
    if (ch === '"') quoted = true
    else if (ch === '(') depth++
    else if (ch === ')') depth--
    if (ch === ',' && depth === 0) {
      parts.push(current)
      current = ''
    } else current += ch
  }
  parts.push(current)
  return parts
}

/** A filter value: quoted values lose their quotes and escapes. */
export function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1')
  }
  return value
}

function parseOpValue(column: string, text: string): Condition {
  let rest = text
  let negate = false
  if (rest.startsWith('not.')) {
    negate = true
    rest = rest.slice(4)
  }
  // Only the first dot separates, so `gte.1.5` keeps `1.5` as its value, and `not.in.(1,2)` ends
  // up as a negated `in` with `(1,2)`.
  const dot = rest.indexOf('.')
  if (dot < 0) throw new Error(`bad filter ${column}=${text}`)
  return { kind: 'op', column, op: rest.slice(0, dot), value: rest.slice(dot + 1), negate }
}

function parseGroup(join: 'or' | 'and', body: string, negate: boolean): Condition {
  // Just one outer pair is removed: `(a.eq.1,b.in.(2,3))` keeps the closing parenthesis of the
  // inner list.
  const inner = body.replace(/^\(/, '').replace(/\)$/, '')
  const conditions = splitTopLevel(inner).map((part): Condition => {
    // Has to be tried before the split into column and operator: `not.and(a.eq.1,b.eq.2)` would
    // otherwise be read as a filter on a column named `not`.
    const groupMatch = /^(not\.)?(or|and)(\(.*\))$/s.exec(part)
    if (groupMatch) return parseGroup(groupMatch[2] as 'or' | 'and', groupMatch[3]!, Boolean(groupMatch[1]))
    const dot = part.indexOf('.')
    if (dot < 0) throw new Error(`bad condition ${part}`)
    return parseOpValue(part.slice(0, dot), part.slice(dot + 1))
  })
  return { kind: 'group', join, conditions, negate }
}

export function parseFilters(params: URLSearchParams): Condition[] {
  const conditions: Condition[] = []
  // A repeated key is visited once per value, so `age=gte.3&age=lt.9` yields two conditions.
  params.forEach((value, key) => {
    if (RESERVED.has(key)) return
    if (key === 'or' || key === 'and') conditions.push(parseGroup(key, value, false))
    else if (key === 'not.or' || key === 'not.and')
      conditions.push(parseGroup(key.slice(4) as 'or' | 'and', value, true))
    else conditions.push(parseOpValue(key, value))
  })
  return conditions
}

export function parseOrder(text: string | null): Order[] {
  if (!text) return []
  return splitTopLevel(text).map((part) => {
    const [column, ...modifiers] = part.split('.')
    const ascending = !modifiers.includes('desc')
    // Without a modifier nulls count as larger than other values: last when ascending, first when
    // descending. `x.desc.nullslast` overrides that.
    const nullsFirst = modifiers.includes('nullsfirst') || (!modifiers.includes('nullslast') && !ascending)
    return { column: column!, ascending, nullsFirst }
  })
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function compare(a: unknown, b: string): number {
  const an = typeof a === 'number' ? a : Number(a)
  const bn = Number(b)
  // Numbers compare by size, so 9 comes before 10 where text order would reverse them.
  // `Number('')` is 0, hence the check for a blank filter value. ISO timestamps are not numbers
  // and fall to text order.
  if (!Number.isNaN(an) && !Number.isNaN(bn) && b.trim() !== '') return an - bn
  const as = asText(a)
  return as < b ? -1 : as > b ? 1 : 0
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  // Escaping leaves `*` and `%` alone so that the second step can turn them into `.*`: `a.b*`
  // becomes `^a\.b.*$`.
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/[*%]/g, '.*')
  return new RegExp(`^${escaped}$`, flags)
}

/**
 * A null or missing value meets none of the comparisons, `neq` included; `is.null` is the operator
 * that finds it.
 */
function testOp(row: Row, column: string, op: string, raw: string): boolean {
  const value = row[column]
  switch (op) {
    case 'eq':
      return value !== null && value !== undefined && asText(value) === unquote(raw)
    case 'neq':
      return value !== null && value !== undefined && asText(value) !== unquote(raw)
    case 'gt':
      return value != null && compare(value, unquote(raw)) > 0
    case 'gte':
      return value != null && compare(value, unquote(raw)) >= 0
    case 'lt':
      return value != null && compare(value, unquote(raw)) < 0
    case 'lte':
      return value != null && compare(value, unquote(raw)) <= 0
    case 'is':
      if (raw === 'null') return value === null || value === undefined
      if (raw === 'true') return value === true
      if (raw === 'false') return value === false
      throw new Error(`bad is.${raw}`)
    case 'in': {
      // Splitting comes before unquoting, so `("a,b",c)` holds the two entries `a,b` and `c`.
      const list = splitTopLevel(raw.replace(/^\(/, '').replace(/\)$/, '')).map(unquote)
      return value !== null && value !== undefined && list.includes(asText(value))
    }
    case 'like':
      return typeof value === 'string' && likeToRegExp(unquote(raw), '').test(value)
    case 'ilike':
      return typeof value === 'string' && likeToRegExp(unquote(raw), 'i').test(value)
    default:
      // Throwing makes an unsupported operator visible; a quiet false would look like an empty
      // result.
      throw new Error(`filter operator ${op} is not emulated`)
  }
}

export function matches(row: Row, condition: Condition): boolean {
  let result: boolean
  if (condition.kind === 'op') result = testOp(row, condition.column, condition.op, condition.value)
  else if (condition.join === 'or') result = condition.conditions.some((c) => matches(row, c))
  else result = condition.conditions.every((c) => matches(row, c))
  return condition.negate ? !result : result
}

export function sortRows(rows: Row[], orders: Order[]): Row[] {
  // Sorts a copy, so the caller's array keeps its order; rows that tie on every order keep it too,
  // because the sort is stable.
  return [...rows].sort((a, b) => {
    for (const { column, ascending, nullsFirst } of orders) {
      const av = a[column]
      const bv = b[column]
      const aNull = av === null || av === undefined
      const bNull = bv === null || bv === undefined
      if (aNull || bNull) {
        if (aNull && bNull) continue
        // Returned before the direction flip below, because `nullsFirst` already settles the
        // place: when it is false, a non-null `a` gives -1 and the null `b` goes last.
        return aNull === nullsFirst ? -1 : 1
      }
      const c =
        typeof av === 'number' && typeof bv === 'number'
          ? av - bv
          : asText(av) < asText(bv)
            ? -1
            : asText(av) > asText(bv)
              ? 1
              : 0
      if (c !== 0) return ascending ? c : -c
    }
    return 0
  })
}

export function project(row: Row, select: string | null): Row {
  // A shallow copy, so setting a field on the result leaves the stored row alone.
  if (!select || select.trim() === '*') return { ...row }
  const out: Row = {}
  // A column the row lacks comes out as null, so a seeded row may leave out columns that a query
  // names.
  for (const column of splitTopLevel(select).map((c) => c.trim())) {
    if (column === '*') Object.assign(out, row)
    else out[column] = row[column] ?? null
  }
  return out
}
