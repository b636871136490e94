/**
 * Converts one dictionary entry between server JSON and an object whose fields are strings or
 * undefined. Reading turns other values into strings, and writing puts null for a missing field,
 * so each key survives JSON.stringify.
 */
type JsonMap = Record<string, unknown>;

function text(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  // Loose equality catches null and undefined alike; 0 and false go on and become "0" and "false".
  if (v == null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** One entry of a server dictionary. */
export class DictBean {
  groupId?: string;
  itemId?: string;
  itemName?: string;
  notes?: string;

  constructor(init?: Partial<DictBean>) {
    this.groupId = init?.groupId;
    this.itemId = init?.itemId;
    this.itemName = init?.itemName;
    this.notes = init?.notes;
  }

  static fromJson(json: JsonMap): DictBean {
    return new DictBean({
      groupId: text(json, 'groupId'),
      itemId: text(json, 'itemId'),
      itemName: text(json, 'itemName'),
      notes: text(json, 'notes'),
    });
  }

  toJson(): JsonMap {
    return {
      groupId: this.groupId ?? null,
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      notes: this.notes ?? null,
    };
  }
}
