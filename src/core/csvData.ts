/**
 * Reader of the game's CSV tables: comma separated, no quoting, no escaping, no trimming.
 *
 * The first line is the header. Every later line whose field count equals the header's becomes a record
 * (header name -> field text); any other line is dropped without a message, which is how a row that holds
 * an extra comma is left out. The byte-order mark is kept as part of the first header name: nothing reads
 * that column by name.
 */

const LINE_BREAK = /\r\n|\r|\n/;

export function csvDataHandle(text: string): Record<string, string>[] {
  const lines = text.split(LINE_BREAK);
  const names = (lines[0] as string).split(",");
  const records: Record<string, string>[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i] as string;
    // An empty line is never a row: this keeps a one-column table from gaining a blank record at the
    // final line break (with two or more columns the count rule drops it anyway).
    if (line === "") continue;
    const fields = line.split(",");
    if (fields.length !== names.length) continue;
    const record: Record<string, string> = {};
    for (let j = 0; j < names.length; j++) record[names[j] as string] = fields[j] as string;
    records.push(record);
  }
  return records;
}
