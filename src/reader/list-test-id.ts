/** The test id of a list, as the list component takes it on this platform. */
export function listTestId(id: string): { testID: string } {
  return { testID: id };
}
