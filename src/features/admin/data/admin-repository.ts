/*
 * Forwards every portal operation to a data module chosen by subject, so callers depend on one
 * object while the queries stay in those modules. No member awaits, catches or reshapes anything:
 * the module's value or promise goes back as it is. Parent rows supply the keys for child calls,
 * from group code to trips, from trip id to days and from day id to items. No member reads `this`,
 * so a method can be handed over detached, for example as a callback.
 */
import type { AuthListener, BackendUser } from '@/core/backend'
import * as agency from '@/features/admin/data/agency-tables'
import * as broadcasts from '@/features/admin/data/broadcast-access'
import * as groups from '@/features/groups/data/group-tables'
import * as itinerary from '@/features/admin/data/itinerary-tables'
import * as progress from '@/features/admin/data/member-progress'
import * as own from '@/features/admin/data/own-records'
import * as prep from '@/features/admin/data/prep-tables'
import * as staff from '@/features/admin/data/staff-admin-client'
import * as copy from '@/features/admin/data/template-copy-backend'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import type { PrepItem, PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import type { Travel } from '@/features/admin/domain/travel'
import type { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import type {
  PrepTemplate,
  TripTemplate,
  TripTemplateDay,
  TripTemplateItem,
} from '@/features/admin/domain/trip-templates'

/**
 * The partner portal's one gateway to the backend: staff sign-in, the own profile and
 * application, every portal table, the staff function and the template copies. It keeps no
 * data; each call reaches the process-wide client (failing with "backend tidak tersedia"
 * without one) and every failure goes to the caller, which words it with `humanAdminError`.
 * Lists come highest first (descending, empty values last). An update or delete that changes
 * no row fails instead of passing as success.
 */
export class AdminRepository {
  // Session and own records.
  get currentUserId(): string | null {
    // Asks again on each read instead of keeping the id from construction, so a change of user
    // needs no new repository.
    return own.currentUserId()
  }
  get currentUserEmail(): string | null {
    return own.currentUserEmail()
  }
  /**
   * The function handed back is the caller's to keep: the repository records no listeners and has
   * no teardown of its own that could call it later.
   */
  onAuthStateChange(listener: AuthListener): () => void {
    return own.onAuthStateChange(listener)
  }
  signOut = (): Promise<void> => own.signOut()
  signInWithPassword = (email: string, password: string): Promise<BackendUser> =>
    own.signInWithPassword(email, password)
  /**
   * Resolves without a user, unlike the password sign-in, so the caller has to learn who is signed
   * in from the listener or the getters.
   */
  signInWithGoogleWeb = (): Promise<void> => own.signInWithGoogleWeb()
  /**
   * Assigned directly, so parameters and result type follow `own` without being restated. The
   * function is picked up when the repository is constructed, whereas the arrow wrappers look
   * theirs up at each call; a replacement installed after construction is not seen here.
   */
  fetchMyProfile = own.fetchMyProfile
  fetchMyApplication = own.fetchMyApplication

  // Groups and members.
  listGroups = (profile: groups.GroupScope) => groups.listGroups(profile)
  listMembers = (groupCode: string) => groups.listMembers(groupCode)
  createGroup = (group: AdminGroup) => groups.createGroup(group)
  updateGroupDetails = (group: AdminGroup) => groups.updateGroupDetails(group)
  updateGroupTravel = (group: AdminGroup) => groups.updateGroupTravel(group)
  /**
   * `null` is a real argument and is passed on; the parameter is not optional, so a caller has to
   * state that no id is meant.
   */
  assignMutawwif = (groupCode: string, mutawwifId: string | null) => groups.assignMutawwif(groupCode, mutawwifId)
  deleteGroup = (code: string) => groups.deleteGroup(code)
  /**
   * An empty id list gives an empty map without a query. Otherwise a user with no rows is absent
   * from the outer map, so a lookup must handle `undefined`; a row without a done flag counts as
   * not done. For users A and B where only A has a row, the map has size 1.
   */
  memberProgress = (userIds: readonly string[]) => progress.memberProgress(userIds)
  /**
   * Has the same outer shape as `memberProgress`, keyed by stage instead of checklist item. A user
   * whose rows all lack a stage is absent, just like a user with no rows.
   */
  memberCourseProgress = (userIds: readonly string[]) => progress.memberCourseProgress(userIds)

  // Travel agencies and redeem codes.
  listTravels = () => agency.listTravels()
  createTravel = (travel: Travel) => agency.createTravel(travel)
  updateTravel = (travel: Travel) => agency.updateTravel(travel)
  deleteTravel = (id: string) => agency.deleteTravel(id)
  listRedeemCodes = (groupCode: string) => agency.listRedeemCodes(groupCode)
  createRedeemCode = (row: RedeemCodeRow) => agency.createRedeemCode(row)
  /**
   * Works in both directions: `true` revokes the code and `false` lifts that again. Only this flag
   * is sent, so the row's other columns need not be known.
   */
  setRedeemRevoked = (code: string, revoked: boolean) => agency.setRedeemRevoked(code, revoked)
  deleteRedeemCode = (code: string) => agency.deleteRedeemCode(code)

  // Trips, days and items.
  listTrips = (groupCode: string) => itinerary.listTrips(groupCode)
  createTrip = (row: TripRow) => itinerary.createTrip(row)
  updateTrip = (row: TripRow) => itinerary.updateTrip(row)
  deleteTrip = (id: string) => itinerary.deleteTrip(id)
  listDays = (tripId: string) => itinerary.listDays(tripId)
  createDay = (row: TripDayRow) => itinerary.createDay(row)
  updateDay = (row: TripDayRow) => itinerary.updateDay(row)
  deleteDay = (id: string) => itinerary.deleteDay(id)
  listItems = (tripDayId: string) => itinerary.listItems(tripDayId)
  createItem = (row: TripItemRow) => itinerary.createItem(row)
  updateItem = (row: TripItemRow) => itinerary.updateItem(row)
  deleteItem = (id: string) => itinerary.deleteItem(id)

  // Itinerary templates.
  listTripTemplates = () => itinerary.listTripTemplates()
  /**
   * Templates are stored one row per call, parent first, because days are looked up by template id
   * and items by day id. A template with 2 days of 3 items each takes 1 + 2 + 6 = 9 create calls,
   * and nothing in this class joins them into one step.
   */
  createTripTemplate = (template: TripTemplate) => itinerary.createTripTemplate(template)
  updateTripTemplate = (template: TripTemplate) => itinerary.updateTripTemplate(template)
  deleteTripTemplate = (id: string) => itinerary.deleteTripTemplate(id)
  /**
   * Read through `copy` although the writes go through `itinerary`, which has no list for template
   * days or items. A change to the row shape therefore touches both modules.
   */
  listTripTemplateDays = (templateId: string) => copy.listTripTemplateDays(templateId)
  createTripTemplateDay = (day: TripTemplateDay) => itinerary.createTripTemplateDay(day)
  updateTripTemplateDay = (day: TripTemplateDay) => itinerary.updateTripTemplateDay(day)
  deleteTripTemplateDay = (id: string) => itinerary.deleteTripTemplateDay(id)
  listTripTemplateItems = (dayId: string) => copy.listTripTemplateItems(dayId)
  createTripTemplateItem = (item: TripTemplateItem) => itinerary.createTripTemplateItem(item)
  updateTripTemplateItem = (item: TripTemplateItem) => itinerary.updateTripTemplateItem(item)
  deleteTripTemplateItem = (id: string) => itinerary.deleteTripTemplateItem(id)

  // Preparation schedule and its templates.
  listPrep = (groupCode: string) => prep.listPrep(groupCode)
  createPrep = (item: PrepItem) => prep.createPrep(item)
  updatePrep = (item: PrepItem) => prep.updatePrep(item)
  deletePrep = (id: string) => prep.deletePrep(id)
  listPrepTemplates = () => prep.listPrepTemplates()
  createPrepTemplate = (template: PrepTemplate) => prep.createPrepTemplate(template)
  updatePrepTemplate = (template: PrepTemplate) => prep.updatePrepTemplate(template)
  deletePrepTemplate = (id: string) => prep.deletePrepTemplate(id)
  listPrepTemplateItems = (templateId: string) => copy.listPrepTemplateItems(templateId)
  createPrepTemplateItem = (item: PrepTemplateItem) => prep.createPrepTemplateItem(item)
  updatePrepTemplateItem = (item: PrepTemplateItem) => prep.updatePrepTemplateItem(item)
  deletePrepTemplateItem = (id: string) => prep.deletePrepTemplateItem(id)

  // Template copies: a verified trip copy with rollback, and a plain append of H-7 items.
  applyTripTemplate = (templateId: string, groupCode: string, start: Date, title: string) =>
    copy.applyTripTemplate(templateId, groupCode, start, title)
  applyPrepTemplate = (templateId: string, groupCode: string) => copy.applyPrepTemplate(templateId, groupCode)

  // Broadcasts.
  listBroadcasts = (groupCode: string) => broadcasts.listBroadcasts(groupCode)
  /**
   * The message carries no author: the id of the signed-in user is added on the way, and the call
   * throws before posting when there is none.
   */
  postBroadcast = (message: broadcasts.PortalBroadcast) => broadcasts.postBroadcast(message)
  deleteBroadcast = (id: string) => broadcasts.deleteBroadcast(id)

  // The staff function.
  listStaff = (options: { travelId?: string | null } = {}) => staff.listStaff(options)
  /**
   * All four arguments are strings, so a swapped pair still compiles; keep the order email, full
   * name, role, travel id.
   */
  inviteStaff = (email: string, fullName: string, role: string, travelId: string) =>
    staff.inviteStaff(email, fullName, role, travelId)
  cancelInvite = (email: string) => staff.cancelInvite(email)
  listApplications = () => staff.listApplications()
  /**
   * Takes the agency's name, whereas `inviteStaff` takes its id; both are plain strings, so the
   * compiler does not catch a mix-up.
   */
  approveApplication = (applicationId: string, travelName: string) =>
    staff.approveApplication(applicationId, travelName)
  rejectApplication = (applicationId: string, reason: string) => staff.rejectApplication(applicationId, reason)
}
