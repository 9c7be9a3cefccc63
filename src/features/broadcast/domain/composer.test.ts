/*
 * Checks the composer's rules directly, without a page or a backend: which groups are offered,
 * which one is preselected, how a group is labelled and when a form may be sent. In use they build
 * on one another, since the choices limit the target and the target is then checked with the
 * texts. Messages are compared word for word, so rewording one in the domain code fails here.
 */
import { describe, expect, test } from 'vitest'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import {
  checkDraft,
  composerChoices,
  composerTarget,
  groupLabel,
  noChoiceMessage,
} from '@/features/broadcast/domain/composer'

/**
 * The default name is empty because that is the case in which the label falls back to the code.
 */
const group = (code: string, name = '') =>
  new AdminGroup({ code, name, departureDate: null, mutawwifId: null, travelId: null })

describe('the composer', () => {
  test('choices: the listed groups, else the own code as "Kloter Saya", else none', () => {
    expect(composerChoices([group('A'), group('B')], { groupCode: 'OWN' }).map((g) => g.code)).toEqual(['A', 'B'])
    // "  OWN " is trimmed to "OWN" before it becomes a group; the blank code below trims to
    // nothing and so gives no group.
    const [own] = composerChoices([], { groupCode: '  OWN ' })
    expect(groupLabel(own!)).toBe('OWN · Kloter Saya')
    expect(composerChoices([], { groupCode: '   ' })).toEqual([])
    expect(composerChoices([], { groupCode: null })).toEqual([])
  })

  test.each([
    ['the page filter when it is a choice', 'B', 'C', 'B'],
    ['the own code when the filter is not a choice', 'X', 'C', 'C'],
    ['the first choice otherwise', null, 'X', 'A'],
  ])('target: %s', (_, filter, own, expected) => {
    // The choices are A, B and C each time: filter "X" is not among them, so "C" wins; with no
    // filter and own code "X", neither matches and "A" is left.
    expect(composerTarget([group('A'), group('B'), group('C')], filter, own)).toBe(expected)
  })

  test('labels show the code alone for a group without a name', () => {
    expect(groupLabel(group('A'))).toBe('A')
    expect(groupLabel(group('A', 'Rombongan Maret'))).toBe('A · Rombongan Maret')
  })

  test.each([
    [{ target: null, title: '', body: '' }, 'Kode kloter wajib dipilih.'],
    [{ target: '  ', title: 'T', body: 'B' }, 'Kode kloter wajib dipilih.'],
    [{ target: 'A', title: '   ', body: 'B' }, 'Judul dan isi pesan wajib diisi.'],
    [{ target: 'A', title: 'T', body: '\n' }, 'Judul dan isi pesan wajib diisi.'],
  ])('refuses %j with "%s"', (form, error) => {
    // The first row lacks all three fields and still gets the target's message, because the target
    // is checked before the texts.
    expect(checkDraft({ authorId: 'u1', urgent: false, ...form })).toEqual({ ok: false, error })
  })

  test('a valid form becomes the trimmed row to send', () => {
    expect(checkDraft({ authorId: 'u1', target: ' A ', title: ' Kumpul ', body: ' Pintu 1 ', urgent: true })).toEqual({
      ok: true,
      draft: { authorId: 'u1', groupCode: 'A', title: 'Kumpul', body: 'Pintu 1', urgent: true },
    })
  })

  test('the no-group message depends on the role', () => {
    expect(noChoiceMessage('mutawwif', 'https://p.example')).toBe(
      'Belum ada kloter yang ditugaskan ke akun Anda. Minta Admin Travel menetapkan mutawwif di portal https://p.example.',
    )
    expect(noChoiceMessage('admin', 'P')).toBe(
      'Belum ada kloter aktif di akun Anda. Buat kloter di portal P terlebih dahulu.',
    )
  })

  test('a build without the portal address names none', () => {
    expect(noChoiceMessage('mutawwif', undefined)).toBe(
      'Belum ada kloter yang ditugaskan ke akun Anda. Minta Admin Travel menetapkan mutawwif di portal.',
    )
    expect(noChoiceMessage('admin', undefined)).toBe(
      'Belum ada kloter aktif di akun Anda. Buat kloter di portal terlebih dahulu.',
    )
  })
})
