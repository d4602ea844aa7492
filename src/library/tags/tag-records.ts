/**
 * Tags and tag groups and their stored JSON forms. A tag has a name, aliases (other names that
 * find it), at most one parent and any number of groups.
 */
export interface Tag {
  readonly id: string;
  readonly name: string;
  readonly aliases: readonly string[];
  readonly parentId: string | null;
  readonly groupIds: readonly string[];
}

export interface TagGroup {
  readonly id: string;
  readonly name: string;
  /** Carried through storage and renaming; nothing orders by it. */
  readonly order: number;
}

/** A random version-4 UUID in its 36-character lower-case form. */
export function newUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function newTag(fields: { name: string; id?: string; aliases?: readonly string[]; parentId?: string | null; groupIds?: readonly string[] }): Tag {
  return {
    id: fields.id ?? newUuid(),
    name: fields.name,
    aliases: [...(fields.aliases ?? [])],
    parentId: fields.parentId ?? null,
    groupIds: [...(fields.groupIds ?? [])],
  };
}

export function tagToJson(tag: Tag): Record<string, unknown> {
  return { id: tag.id, name: tag.name, aliases: [...tag.aliases], parentId: tag.parentId, groupIds: [...tag.groupIds] };
}

function textList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new TypeError(`"${field}" is not a list of texts`);
  return [...value];
}

function optionalText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a text`);
  return value;
}

/**
 * A stored tag. A missing id gets a new one; an older form with one "groupId" (and no
 * "groupIds") loads with that one group.
 */
export function tagFromJson(map: Record<string, unknown>, uuid: () => string = newUuid): Tag {
  if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
  const id = optionalText(map.id, 'id') ?? uuid();
  const aliases = map.aliases === undefined || map.aliases === null ? [] : textList(map.aliases, 'aliases');
  let groupIds: string[];
  if (map.groupIds !== undefined && map.groupIds !== null) groupIds = textList(map.groupIds, 'groupIds');
  else {
    const single = optionalText(map.groupId, 'groupId');
    groupIds = single === null ? [] : [single];
  }
  return { id, name: map.name, aliases, parentId: optionalText(map.parentId, 'parentId'), groupIds };
}

export function tagGroupToJson(group: TagGroup): Record<string, unknown> {
  return { id: group.id, name: group.name, order: group.order };
}

export function tagGroupFromJson(map: Record<string, unknown>, uuid: () => string = newUuid): TagGroup {
  if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
  const order = map.order === undefined || map.order === null ? 0 : map.order;
  if (typeof order !== 'number' || !Number.isInteger(order)) throw new TypeError('"order" is not an integer');
  return { id: optionalText(map.id, 'id') ?? uuid(), name: map.name, order };
}

/** Whether the text, in lower case, occurs in the tag's name or one of its aliases in lower case. */
export function tagMatches(tag: Tag, lowerQuery: string): boolean {
  return tag.name.toLowerCase().includes(lowerQuery) || tag.aliases.some((a) => a.toLowerCase().includes(lowerQuery));
}
