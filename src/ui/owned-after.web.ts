/** A view drawn elsewhere in the page (over the list, so that it moves no passage) read by a
 * screen reader as this one's last child: `aria-owns` lends it this place in the reading order.
 * Given only while the view is there, so the reference always names an element. */
export function ownedAfter(id: string | undefined): { 'aria-owns'?: string } {
  return id === undefined ? {} : { 'aria-owns': id };
}
