import { FakeBackend } from '../test/backend/fake-backend'
import { installStaffAdmin } from '../test/backend/staff-admin-function'
import { admin } from './people'

/** The portal as the admin of "Berkah Safar" meets it: the staff function, the admin's account, its travel and these groups. */
export function agencyAdminBackend(groups: Record<string, unknown>[]): FakeBackend {
  const fake = new FakeBackend()
  installStaffAdmin(fake)
  fake.addUser(admin)
  return fake
    .seed('profiles', [{ id: 'u-ad', full_name: 'Adi Nugroho', role: 'admin', travel_id: 't-berkah' }])
    .seed('travels', [{ id: 't-berkah', name: 'Berkah Safar' }])
    .seed(
      'groups',
      groups.map((group) => ({ travel_id: 't-berkah', ...group })),
    )
}
