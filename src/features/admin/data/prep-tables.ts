import { deleteWhere, insertRow, listRows, updateWhere } from '@/features/admin/data/table-access'
import { PrepItem, type PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import { PrepTemplate } from '@/features/admin/domain/trip-templates'

// A group's H-7 schedule and the preparation templates; H-7 first, then the highest sort order.

export const listPrep = (groupCode: string) =>
  listRows('prep_schedule', PrepItem.fromMap, {
    eq: ['group_code', groupCode],
    order: ['due_offset_days', 'sort_order'],
  })
export const createPrep = (item: PrepItem) => insertRow('prep_schedule', item.toInsert())
export const updatePrep = (item: PrepItem) => updateWhere('prep_schedule', item.toUpdate(), 'id', item.id)
export const deletePrep = (id: string) => deleteWhere('prep_schedule', 'id', id)

export const listPrepTemplates = () => listRows('prep_templates', PrepTemplate.fromMap, { order: ['name'] })
export const createPrepTemplate = (template: PrepTemplate) => insertRow('prep_templates', template.toInsert())
export const updatePrepTemplate = (template: PrepTemplate) =>
  updateWhere('prep_templates', template.toInsert(), 'id', template.id)
export const deletePrepTemplate = (id: string) => deleteWhere('prep_templates', 'id', id)

export const createPrepTemplateItem = (item: PrepTemplateItem) => insertRow('prep_template_items', item.toInsert())
export const updatePrepTemplateItem = (item: PrepTemplateItem) =>
  updateWhere('prep_template_items', item.toUpdate(), 'id', item.id)
export const deletePrepTemplateItem = (id: string) => deleteWhere('prep_template_items', 'id', id)
