/** The rows of one report answer, in the server's order, as handed to the report grid. */
export class QzReportResponse {
  constructor(readonly rows: Record<string, unknown>[]) {}
}
