/*
 * Pins down the rules behind the group form and the mutawwif assignment: what input is valid,
 * which fields each role may change, which writes an edit needs and who is offered as a candidate.
 * The rules are pure functions, so the tests pass in small staff lists, groups and profiles and
 * compare the results, without a backend or a rendered form.
 */
import { describe, expect, test } from 'vitest'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import {
  assignCandidates,
  editSteps,
  formCandidates,
  groupCodeError,
  groupFormResult,
  groupToCreate,
  mutawwifLabel,
  requiredNameError,
  travelChangeClearsMutawwif,
} from '@/features/admin/domain/group-rules'
import { StaffMember } from '@/features/admin/domain/staff'
import { Profile } from '@/features/auth/domain/profile'

/**
 * The full name defaults to the id, which keeps entries short in tests that look only at ids.
 */
const staff = (id: string, role: string, travelId: string | null, fullName = id, email: string | null = null) =>
  new StaffMember({ id, email, fullName, role, travelId, groupCode: null })
/**
 * The overrides are spread last, so a test states only the fields it cares about, and an explicit
 * null replaces a default too.
 */
const group = (fields: Partial<AdminGroup> = {}) =>
  new AdminGroup({ code: 'G-1', name: 'Kloter', departureDate: null, mutawwifId: null, travelId: null, ...fields })

describe('form validation', () => {
  // Length is counted after trimming: "  ab  " has six characters but counts as 2 and fails, while
  // "  abc  " counts as 3 and passes. The 40 and 41 rows mark the upper bound.
  test.each([
    ['  ab  ', 'Kode harus 3-40 karakter.'],
    ['  abc  ', null],
    ['x'.repeat(40), null],
    ['x'.repeat(41), 'Kode harus 3-40 karakter.'],
    ['', 'Kode harus 3-40 karakter.'],
  ])('code %j', (code, error) => expect(groupCodeError(code)).toBe(error))

  test.each([
    ['   ', 'Nama wajib diisi.'],
    [' A ', null],
  ])('name %j', (name, error) => expect(requiredNameError(name)).toBe(error))
})

describe('what the form writes per role', () => {
  // The stored ids differ from the chosen ones in the input below, so each expected value shows
  // whether it came from the group or from the form.
  const edited = group({ mutawwifId: 'm-old', travelId: 't-old' })
  const input = {
    edited,
    code: ' G-1 ',
    name: '  Baru ',
    departureDate: new Date(2026, 9, 1),
    chosenMutawwif: 'm-new',
    chosenTravel: 't-new',
  }
  test.each([
    ['superadmin', 'm-new', 't-new'],
    ['admin', 'm-new', 't-old'],
    ['mutawwif', 'm-old', 't-old'],
    ['', 'm-old', 't-old'],
  ])('%j keeps only what its controls change', (role, mutawwifId, travelId) => {
    const result = groupFormResult({ ...input, role })
    expect(result).toMatchObject({ code: 'G-1', name: 'Baru', mutawwifId, travelId })
  })

  // With no edited group there is nothing to fall back on, so the ids chosen in the input are
  // ignored and both fields become null.
  test('a new group from a mutawwif carries neither mutawwif nor travel', () => {
    expect(groupFormResult({ ...input, role: 'mutawwif', edited: null })).toMatchObject({
      mutawwifId: null,
      travelId: null,
    })
  })

  test('an admin creates in the own travel; others as entered', () => {
    const result = group({ travelId: null, mutawwifId: 'm' })
    expect(groupToCreate(result, 'admin', 't-own').travelId).toBe('t-own')
    expect(groupToCreate(result, 'superadmin', 't-own').travelId).toBeNull()
  })

  // "details" is expected even when nothing changed. An admin's changed travel yields no step,
  // because that write is reserved for superadmin, and clearing the mutawwif to null counts as a
  // change.
  test.each([
    ['superadmin', { travelId: 't2', mutawwifId: 'm2' }, ['details', 'travel', 'mutawwif']],
    ['superadmin', {}, ['details']],
    ['admin', { travelId: 't2', mutawwifId: 'm2' }, ['details', 'mutawwif']],
    ['admin', { mutawwifId: null }, ['details', 'mutawwif']],
    ['mutawwif', { travelId: 't2', mutawwifId: 'm2' }, ['details']],
  ])('edit by %s writes %j → %j', (role, change, steps) => {
    const before = group({ travelId: 't1', mutawwifId: 'm1' })
    const after = new AdminGroup({ ...before, ...change })
    expect(editSteps(role, before, after)).toEqual(steps)
  })
})

describe('form candidates and the travel switch', () => {
  const list = [
    staff('a', 'mutawwif', 't1'),
    staff('b', 'mutawwif', null),
    staff('c', 'mutawwif', 't2'),
    staff('d', 'admin', 't1'),
  ]
  // An empty string acts like null: no travel bounds the choice, so "c" from t2 is offered as
  // well. Under t1 the unattached "b" stays, and "d" is left out for its role.
  test.each([
    ['t1', ['a', 'b']],
    [null, ['a', 'b', 'c']],
    ['', ['a', 'b', 'c']],
  ])('scope %j offers %j', (scope, ids) => {
    expect(formCandidates(list, scope).map((s) => s.id)).toEqual(ids)
  })

  // Only "a" moving from t1 to t2 clears. "b" has no travel to conflict with, a null target is not
  // a real travel, and an unknown id has no staff entry to compare.
  test.each([
    ['a', 't2', true],
    ['a', 't1', false],
    ['b', 't2', false],
    ['a', null, false],
    [null, 't2', false],
    ['unknown', 't2', false],
  ])('chosen %j, switching to %j clears: %s', (chosen, next, clears) => {
    expect(travelChangeClearsMutawwif(chosen, next, list)).toBe(clears)
  })
})

describe('mutawwif label', () => {
  const me = new Profile({ id: 'me', fullName: 'Ahmad', role: 'mutawwif' })
  const list = [staff('s-1', 'admin', null, 'Budi', 'budi@x.id')]
  // An id found neither as the user nor in staff is shown itself: eight characters stay whole,
  // nine are cut to the first eight plus "...".
  test.each([
    [null, 'belum ditetapkan'],
    ['', 'belum ditetapkan'],
    ['me', 'Ahmad (Anda)'],
    ['s-1', 'Budi (budi@x.id)'],
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
  ])('%j → %j', (id, label) => expect(mutawwifLabel(id, me, list)).toBe(label))

  test('a nameless self is "Anda"', () => {
    expect(mutawwifLabel('me', new Profile({ id: 'me', role: 'mutawwif' }), [])).toBe('Anda')
  })
})

describe('assignment candidates', () => {
  const members = [
    new Profile({ id: 'x', fullName: 'zaki', role: 'mutawwif' }),
    new Profile({ id: 'p', fullName: 'Pilgrim', role: 'jamaah' }),
    new Profile({ id: 'a', fullName: 'member copy', role: 'mutawwif' }),
  ]
  const list = [
    staff('a', 'mutawwif', 't1', 'Umar', 'umar@x.id'),
    staff('b', 'mutawwif', 't2', 'Bilal'),
    staff('c', 'mutawwif', null, 'Ali'),
    staff('d', 'admin', 't1', 'Dina'),
  ]
  test('staff of the group travel or none, then members, sorted by code units; staff label wins', () => {
    // "b" drops out for travel t2 and "d" for its role; "c" has no travel and stays. Member "a"
    // cannot replace the staff entry already stored under that id, and "zaki" sorts last because
    // lowercase letters follow uppercase ones in code-unit order.
    const result = assignCandidates(group({ travelId: 't1' }), list, members, null)
    expect(result.map((c) => c.fullName)).toEqual(['Ali', 'Umar (umar@x.id)', 'zaki'])
  })

  test('a group without travel offers every staff mutawwif; a mutawwif user adds self once', () => {
    const me = new Profile({ id: 'me', fullName: 'Hasan', role: 'mutawwif' })
    const result = assignCandidates(group(), list, [], me)
    // The ids follow the names Ali, Bilal, Hasan, Umar, so the user's own entry is sorted in
    // rather than appended.
    expect(result.map((c) => c.id)).toEqual(['c', 'b', 'me', 'a'])
    // The user is already among the members, so the final step finds the id taken and adds no
    // second entry.
    expect(assignCandidates(group(), [], [me], me)).toHaveLength(1)
  })
})
