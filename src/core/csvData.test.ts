/*
 * Runs csvDataHandle over small literal tables and compares the records it returns. The table of
 * cases covers line breaks, untrimmed and empty fields, quotes taken as plain text and rows
 * dropped for their field count. The tests after it cover the byte-order mark, a trailing comma in
 * the header and the order of rows and keys.
 */
import { describe, expect, it } from "vitest";
import { csvDataHandle } from "./csvData";

const BOM = "\uFEFF";

describe("csvDataHandle", () => {
  it.each([
    [
      "CR LF breaks and a final break",
      "a,b\r\n1,2\r\n3,4\r\n",
      [
        { a: "1", b: "2" },
        { a: "3", b: "4" },
      ],
    ],
    [
      "no final break",
      "a,b\r\n1,2\r\n3,4",
      [
        { a: "1", b: "2" },
        { a: "3", b: "4" },
      ],
    ],
    [
      "lone LF and lone CR",
      "a,b\n1,2\r3,4",
      [
        { a: "1", b: "2" },
        { a: "3", b: "4" },
      ],
    ],
    ["fields are not trimmed", "a,b\r\n 1 , 2\t\r\n", [{ a: " 1 ", b: " 2\t" }]],
    ["empty fields are kept", "a,b,c\r\n,,\r\n", [{ a: "", b: "", c: "" }]],
    [
      "a row with a field too many is dropped, later rows stay",
      "a,b\r\n1,2,3\r\n4,5\r\n",
      [{ a: "4", b: "5" }],
    ],
    ["a row with a field too few is dropped", "a,b\r\n1\r\n4,5\r\n", [{ a: "4", b: "5" }]],
    ["quotes do not protect a comma", 'a,b\r\n"x,y",2\r\nz,3\r\n', [{ a: "z", b: "3" }]],
    ["quotes without a comma stay in the text", 'a,b\r\n"x",2\r\n', [{ a: '"x"', b: "2" }]],
    ["empty lines inside are skipped", "a,b\r\n\r\n1,2\r\n\r\n", [{ a: "1", b: "2" }]],
    ["a one-column table gains no blank row at the end", "a\r\nx\r\n", [{ a: "x" }]],
    ["header only", "a,b\r\n", []],
    ["empty text", "", []],
  ])("%s", (_name, text, expected) => {
    expect(csvDataHandle(text)).toEqual(expected);
  });

  it("keeps the byte-order mark in the first header name", () => {
    const [row] = csvDataHandle(`${BOM}id,name\r\n7,张三\r\n`);
    // The key includes the invisible mark, so a lookup by plain "id" would give undefined.
    expect(Object.keys(row!)).toEqual([`${BOM}id`, "name"]);
    expect(row![`${BOM}id`]).toBe("7");
  });

  it("gives a header with a trailing comma an empty-named column that rows must match", () => {
    // The header splits into three names, the last one empty. Row 2 has two fields and is dropped,
    // while row 3 ends in a comma and so has its third.
    const text = `${BOM}id,name,\r\n1,铜皮境,\r\n2,草根境\r\n3,柳筋境,`;
    expect(csvDataHandle(text)).toEqual([
      { [`${BOM}id`]: "1", name: "铜皮境", "": "" },
      { [`${BOM}id`]: "3", name: "柳筋境", "": "" },
    ]);
  });

  it("keeps records in file order with keys in header order", () => {
    const rows = csvDataHandle("z,a,m\r\n1,2,3\r\n4,5,6\r\n");
    // Object.keys follows insertion order for names like these; integer-like names would be listed
    // first, in ascending order.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ["z", "a", "m"],
      ["z", "a", "m"],
    ]);
    expect(rows.map((r) => r.z)).toEqual(["1", "4"]);
  });
});
