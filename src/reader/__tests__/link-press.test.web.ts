import type { GestureResponderEvent } from 'react-native';

import { pressedOnLink } from '../link-press.web';

/** A press as the browser reports it on an element of a passage. */
function pressOn(element: Element): GestureResponderEvent {
  return { nativeEvent: { target: element } } as unknown as GestureResponderEvent;
}

test('a press that began on a link in the text, or on what a link holds, is the link’s', () => {
  document.body.innerHTML = '<div id="passage"><p>as said (<a href="/book/book1/s2?page=7"><span id="inner">p. 7</span></a>)</p></div>';
  expect(pressedOnLink(pressOn(document.querySelector('a') as Element))).toBe(true);
  expect(pressedOnLink(pressOn(document.getElementById('inner') as Element))).toBe(true);
  expect(pressedOnLink(pressOn(document.querySelector('p') as Element))).toBe(false);
  expect(pressedOnLink(pressOn(document.getElementById('passage') as Element))).toBe(false);
});
