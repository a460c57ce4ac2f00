// Types of knip_kept.mjs, for its test.
export interface KnipData {
  issues: Record<string, Record<string, Record<string, unknown>>>;
  counters: Record<string, number>;
  report: Record<string, boolean>;
  preprocessorOptions: string;
}

export default function dropKept(data: KnipData): KnipData;
