/*
 * Gives the admin portal its writes for a group's preparation schedule, for preparation templates
 * and for their items, and its lists of the first two. The functions delegate to table accessors
 * created once at module load. Rows become domain objects through the mapper passed to the
 * accessor, and domain objects become rows through their own toInsert or toUpdate.
 */
import { tableAccess } from '@/core/backend/table-access'
import { PrepItem, type PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import { PrepTemplate } from '@/features/admin/domain/trip-templates'

// A group's H-7 schedule and the preparation templates; H-7 first, then the highest sort order.

const prepSchedule = tableAccess('prep_schedule', PrepItem.fromMap)
const prepTemplates = tableAccess('prep_templates', PrepTemplate.fromMap)
/**
 * No row mapper here, since this module never lists template items.
 */
const prepTemplateItems = tableAccess('prep_template_items')

export const listPrep = (groupCode: string) =>
  prepSchedule.list({ eq: ['group_code', groupCode], order: ['due_offset_days', 'sort_order'] })
export const createPrep = (item: PrepItem) => prepSchedule.create(item.toInsert())
export const updatePrep = (item: PrepItem) => prepSchedule.update(item.toUpdate(), item.id)
export const deletePrep = (id: string) => prepSchedule.remove(id)

export const listPrepTemplates = () => prepTemplates.list({ order: ['name'] })
export const createPrepTemplate = (template: PrepTemplate) => prepTemplates.create(template.toInsert())
/**
 * The update sends toInsert's fields, so insert and update write the same columns.
 */
export const updatePrepTemplate = (template: PrepTemplate) => prepTemplates.update(template.toInsert(), template.id)
export const deletePrepTemplate = (id: string) => prepTemplates.remove(id)

export const createPrepTemplateItem = (item: PrepTemplateItem) => prepTemplateItems.create(item.toInsert())
export const updatePrepTemplateItem = (item: PrepTemplateItem) => prepTemplateItems.update(item.toUpdate(), item.id)
export const deletePrepTemplateItem = (id: string) => prepTemplateItems.remove(id)
