/** `id` when one of the packages of `lists` carries it; nothing for a missing or empty id. */
export function knownPackageId(
  id: string | null | undefined,
  lists: readonly (readonly { readonly id: string | null | undefined }[])[],
): string | undefined {
  if (!id) return undefined;
  return lists.some((list) => list.some((p) => p.id === id)) ? id : undefined;
}
