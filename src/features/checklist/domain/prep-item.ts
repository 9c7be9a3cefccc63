import { boolOr, optionalInt, optionalText, requiredInt, requiredText, type RowMap } from '@/core/backend/row-reader'

/** One row of the group's preparation schedule, as the pilgrim sees it. */
export class PrepItem {
  constructor(
    readonly id: string,
    /** Days before departure the item is due. */
    readonly dueOffsetDays: number,
    readonly title: string,
    readonly detail: string | null,
    readonly category: string,
    readonly isMandatory: boolean,
    /** The id of the guide step the row links to. */
    readonly linkToGuideStep: string | null,
  ) {}

  /** Reads a "prep_schedule" row; a row that breaks the rules throws `RowFormatError`. */
  static fromMap(row: RowMap): PrepItem {
    requiredText(row, 'group_code')
    optionalInt(row, 'sort_order')
    return new PrepItem(
      requiredText(row, 'id'),
      requiredInt(row, 'due_offset_days'),
      requiredText(row, 'title'),
      optionalText(row, 'detail'),
      requiredText(row, 'category'),
      boolOr(row, 'is_mandatory', true),
      optionalText(row, 'link_to_guide_step'),
    )
  }
}

const categoryLabels: Readonly<Record<string, string>> = {
  dokumen: 'Dokumen',
  kesehatan: 'Kesehatan',
  logistik: 'Logistik',
  manasik: 'Manasik',
}

/** The four known categories in words; any other category as it is stored. */
export function categoryLabel(category: string): string {
  return Object.hasOwn(categoryLabels, category) ? categoryLabels[category]! : category
}
