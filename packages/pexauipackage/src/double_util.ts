/** A circular corner radius of `r`, as a style member for rounded shapes. */
export function circular(r: number): { readonly borderRadius: number } {
  return { borderRadius: r };
}
