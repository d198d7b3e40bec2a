/*
 * Checks when and where levar scrolls a form, using a mounted ScrollView whose measuring and
 * scrolling are replaced by known values. The form hands its refs and levar to sonda, posicionar
 * sets the field's place, and fake timers step through the delays. posicionar needs a mounted
 * form, so it comes after render.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useRolagem } from './useRolagem';

/**
 * Carries what lives inside the component out to the tests.
 */
const sonda: { rolo: RefObject<ScrollView | null> | null; campo: RefObject<View | null> | null; levar: () => void } = {
  rolo: null,
  campo: null,
  levar: () => undefined,
};

function Formulario() {
  const { rolo, levar, folga } = useRolagem();
  const campo = useRef<View>(null);
  // Has no dependency list, so sonda is refreshed after each render and never keeps an older
  // levar.
  useEffect(() => {
    sonda.rolo = rolo;
    sonda.campo = campo;
    sonda.levar = () => levar(campo);
  });
  return (
    <ScrollView ref={rolo}>
      <View ref={campo}>
        <Text>Cultivo</Text>
      </View>
      {folga}
    </ScrollView>
  );
}

/**
 * Compared by identity: only this very object counts as the content view.
 */
const CONTEUDO = { vista: 'conteúdo' };

/**
 * Puts the field at `topo` in the scroll content. Like the new renderer, the measurement calls back
 * only when given the content view itself; a node number is ignored without a word.
 */
function posicionar(topo: number): jest.Mock {
  const rolo = sonda.rolo?.current;
  const campo = sonda.campo?.current;
  if (!rolo || !campo) throw new Error('not mounted');
  const scrollTo = jest.fn();
  // The node number 17 is offered too, but measuring against it never calls back, so a hook that
  // used it would not scroll and the test would fail.
  Object.assign(rolo, { getInnerViewRef: () => CONTEUDO, getInnerViewNode: () => 17, scrollTo });
  Object.assign(campo, {
    measureLayout: (base: unknown, ok: (x: number, y: number, l: number, a: number) => void) => {
      if (base === CONTEUDO) ok(0, topo, 320, 48);
    },
  });
  return scrollTo;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The field ends 8 below the top edge: 420 gives 412, while 5 would give -3 and is held at 0.
it.each([
  [420, 412],
  [5, 0],
])('levar brings a field at %i to %i, at 300 ms and again at 700 ms', (topo, y) => {
  render(<Formulario />);
  const scrollTo = posicionar(topo);
  act(() => sonda.levar());
  // Stops one millisecond short of each step: 299 and 1 make 300, then 399 and 1 make 700.
  act(() => jest.advanceTimersByTime(299));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo.mock.calls).toEqual([[{ y, animated: true }]]);
  act(() => jest.advanceTimersByTime(399));
  expect(scrollTo).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo.mock.calls).toEqual([[{ y, animated: true }], [{ y, animated: true }]]);
});

it('levar does nothing once the screen is gone', () => {
  const { unmount } = render(<Formulario />);
  const scrollTo = posicionar(200);
  act(() => sonda.levar());
  unmount();
  // Goes past both 300 and 700 ms, so neither of the two pending scrolls may act after the
  // unmount.
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollTo).not.toHaveBeenCalled();
});
