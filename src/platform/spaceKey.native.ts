/** Phones have no Space key to answer: a choice control is pressed like any other. */
export function spaceKeyProps(_press: () => void): object {
  return {};
}
