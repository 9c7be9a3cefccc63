import { boolOr, type RowMap } from '@/core/backend/row-reader'

/** One member's result for one course stage, as the portal reads "course_progress". */
export class CoursePass {
  readonly passed: boolean

  constructor(passed: boolean) {
    this.passed = passed
    Object.freeze(this)
  }

  /** The score column is read with the row but not kept. */
  static fromProgressRow(row: RowMap): CoursePass {
    return new CoursePass(boolOr(row, 'passed', false))
  }
}
