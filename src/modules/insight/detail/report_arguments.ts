import { isJsonObject } from '../../../common/json_field';

export interface ReportArguments {
  /** None when the arguments name no report the service could have. */
  id: number | undefined;
  isFromGenerate: boolean;
}

// Links hand the id over as text ("9"), the app's own pages as a number.
function reportId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The report page's arguments: "id", else "insightId" (shared links), and "from". */
export function readReportArguments(args: unknown): ReportArguments {
  if (!isJsonObject(args)) return { id: undefined, isFromGenerate: false };
  const named = args.id ?? args.insightId;
  return { id: reportId(named), isFromGenerate: args.from === 'generate' };
}
