import { describe, expect, test } from 'vitest'
import { users, type UserName } from '../db/fixture'
import { FakeBackend } from './fake-backend'
import { handleHttp } from './http'
import { type StaffAdminArrangement, staffAdminCases, staffWorld, type StaffAdminStep } from './staff-admin-cases'
import { installStaffAdmin } from './staff-admin-function'
import { accessTokenFor, TEST_BACKEND_URL } from './tokens'

/** The database tests' fixture, as far as the staff function reads it, in the fake backend. */
function fixtureBackend(): FakeBackend {
  const backend = new FakeBackend()
  installStaffAdmin(backend)
  for (const [name, user] of Object.entries(users)) {
    backend.addUser({ id: user.id, email: user.email })
    backend.seed('profiles', [
      { id: user.id, full_name: `Pengguna ${name}`, role: user.role, travel_id: user.travel, group_code: user.group },
    ])
  }
  backend.seed('travels', staffWorld.travels).seed('groups', staffWorld.groups)
  backend.seed(
    'travel_applications',
    staffWorld.applications.map((a, index) => ({
      ...a,
      status: 'pending',
      created_at: `2026-01-0${index + 1}T00:00:00Z`,
    })),
  )
  return backend
}

function arrange(backend: FakeBackend, changes: StaffAdminArrangement = {}) {
  if (changes.unconfirmed) throw new Error('the fake backend has no unconfirmed accounts: a case for the database only')
  const groups = backend.table('groups')
  const profiles = backend.table('profiles')
  for (const code of changes.groupsWithoutAgency ?? [])
    Object.assign(
      groups.find((g) => g.code === code)!,
      { travel_id: null },
    )
  for (const name of changes.withoutAgency ?? [])
    Object.assign(
      profiles.find((p) => p.id === users[name].id)!,
      { travel_id: null },
    )
  for (const [code, name] of Object.entries(changes.leaders ?? {}))
    Object.assign(
      groups.find((g) => g.code === code)!,
      { mutawwif_id: users[name].id },
    )
}

function call(backend: FakeBackend, step: StaffAdminStep) {
  if (step.headers || step.body instanceof Uint8Array)
    throw new Error('bytes and headers: a case for the database only')
  const user = step.as ? users[step.as as UserName] : null
  const outcome = handleHttp(backend, TEST_BACKEND_URL, {
    method: step.method ?? 'POST',
    url: `${TEST_BACKEND_URL}/functions/v1/staff-admin`,
    headers: user ? { authorization: `Bearer ${accessTokenFor(user, Date.now() / 1000 + 3600)}` } : {},
    body: step.method ? '' : typeof step.body === 'string' ? step.body : JSON.stringify(step.body),
  })
  if (typeof outcome === 'string') throw new Error(`no answer: ${outcome}`)
  return { status: outcome.status, body: outcome.body }
}

describe('the imitation of the staff function answers as the function does', () => {
  test.each(staffAdminCases.filter((c) => !c.dbOnly))('$name', ({ arrange: changes, steps }) => {
    const backend = fixtureBackend()
    arrange(backend, changes)
    for (const [index, step] of steps.entries()) {
      expect(call(backend, step), `step ${index + 1}`).toMatchObject(step.answer)
    }
  })
})
