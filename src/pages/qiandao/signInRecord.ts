import { asText, isMap, type JsonMap } from "../../platform/json";

// What the sign-in pages share about a sign-in activity record: its id and the packed sign-in
// point that travels in "actsign".

/** Between the five fields of one packed point. */
export const POINT_FIELD_SEPARATOR = "!##!";
/** Between the packed points of one activity, the main point first. */
export const POINT_SEPARATOR = "!@@!";

/** The activity's id: "_id" when it is set, otherwise "id"; handed on of whatever type it is. */
export function signInActivityId(record: JsonMap | undefined): unknown {
  if (!record) return undefined;
  const id = record._id;
  return id !== undefined && id !== null ? id : record.id;
}

/**
 * A point the host picked (SignInPoint: "address", "name", "signType", "signRadius",
 * "longitude", "latitude") packed into one text; the name follows the address directly.
 */
export function packSignInPoint(point: JsonMap): string {
  return [
    `${asText(point.address)}${asText(point.name)}`,
    asText(point.signType),
    asText(point.signRadius),
    asText(point.longitude),
    asText(point.latitude),
  ].join(POINT_FIELD_SEPARATOR);
}

/** A stored point entry (SignEntry: "address", "signtype", "rangetype", "xcoordinate", "ycoordinate") packed the same way. */
export function packSignEntry(entry: JsonMap): string {
  return [asText(entry.address), asText(entry.signtype), asText(entry.rangetype), asText(entry.xcoordinate), asText(entry.ycoordinate)].join(
    POINT_FIELD_SEPARATOR,
  );
}

/** A stored point entry as the point record the host would have picked (without a name). */
export function signEntryPoint(entry: JsonMap): JsonMap {
  return {
    address: entry.address ?? null,
    name: "",
    signType: entry.signtype ?? null,
    signRadius: entry.rangetype ?? null,
    longitude: entry.xcoordinate ?? null,
    latitude: entry.ycoordinate ?? null,
  };
}

/** The stored point entries of a record; entries that are not maps are skipped. */
export function signEntries(record: JsonMap): JsonMap[] {
  return Array.isArray(record.sign) ? record.sign.filter(isMap) : [];
}
