// Demo pages on the page stack, for the browser tests; only in the tests' build.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  createGesture,
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import './ionic_setup';
import { Cubit } from '../../src/core/bloc';
import { createBlocContext, useBlocState } from '../../src/core/bloc/react';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { NavigatorProvider } from '../../src/app/navigation';
import {
  SwipeablePageRoute,
  useNavigator,
  type SwipeablePageRouteOptions,
} from '../../src/core/navigation';

/**
 * One count shared by every page on the stack, so a test can tell whether a pushed page works on
 * the same state as the pages beneath it.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * Emits a new number, and each `CounterLine` on the same cubit follows, including those on
   * covered pages that are still mounted.
   */
  increment(): void {
    this.emit(this.state + 1);
  }
}
const Counter = createBlocContext<CounterCubit>('CounterCubit');

/**
 * The ways a demo page can be swiped back. A new kind needs an entry in `routeOptions`, which the
 * `Record` type enforces, and a button in `PushButtons`.
 */
type Kind = 'anywhere' | 'edge' | 'band45' | 'locked';

/**
 * The builder is left out because `pageRoute` supplies it. In `band45` the start offset of 45 and
 * the width of 45 put the far side of the detection band at 90. In `locked` swiping is off, so its
 * `edgeSwipeOnly` value has no effect.
 */
const routeOptions: Record<Kind, Omit<SwipeablePageRouteOptions, 'builder'>> = {
  anywhere: { edgeSwipeOnly: false, swipeEnabled: true },
  edge: { edgeSwipeOnly: true, swipeEnabled: true },
  band45: {
    edgeSwipeOnly: true,
    swipeEnabled: true,
    backGestureDetectionStartOffset: 45,
    backGestureDetectionWidth: 45,
  },
  locked: { edgeSwipeOnly: false, swipeEnabled: false },
};

/**
 * The counter is passed in by the caller and provided again around the new page, so the page gets
 * the existing cubit and not one of its own. The type argument is the kind of result a page pops
 * with.
 */
function pageRoute(kind: Kind, depth: number, counter: CounterCubit) {
  return new SwipeablePageRoute<string>({
    ...routeOptions[kind],
    providers: [(page) => <Counter.Provider value={counter}>{page}</Counter.Provider>],
    builder: () => <DemoPage kind={kind} depth={depth} />,
  });
}

/**
 * `depth` is the place of the page that holds the buttons. It also names the result line, so
 * `result-0` is the home page's even while other pages lie on top.
 */
function PushButtons({ depth }: { depth: number }) {
  const navigator = useNavigator();
  const counter = Counter.useBloc();
  // "none" means that no page opened from here has come back yet, which differs from "nothing", a
  // page that came back without a result.
  const [result, setResult] = useState('none');
  const open = async (kind: Kind) => {
    // Waits until the pushed page leaves the stack. From the home page, at depth 0, this opens
    // page 1; its close button pops "from page 1", and `result-0` then reads "Popped with: from
    // page 1".
    const popped = await navigator.push(pageRoute(kind, depth + 1, counter));
    setResult(popped ?? 'nothing');
  };
  // Replacing passes the current depth and not depth + 1, since the new page takes this one's
  // place. The string "replaced" is handed over with it, so a test can look for it as a result.
  return (
    <>
      <IonButton onClick={() => void open('anywhere')}>Open page</IonButton>
      <IonButton onClick={() => void open('edge')}>Open edge page</IonButton>
      <IonButton onClick={() => void open('band45')}>Open band page</IonButton>
      <IonButton onClick={() => void open('locked')}>Open locked page</IonButton>
      <IonButton
        onClick={() => void navigator.replace(pageRoute('anywhere', depth, counter), 'replaced')}
      >
        Replace this page
      </IonButton>
      <p data-testid={`result-${depth}`}>Popped with: {result}</p>
    </>
  );
}

/** A row with its own horizontal gesture: a swipe towards the leading edge marks it. */
function SwipeRow() {
  const row = useRef<HTMLDivElement>(null);
  const [swiped, setSwiped] = useState(false);
  // Created once the row is in the DOM, as the gesture needs its element. The cleanup matters
  // under StrictMode, which in development runs the effect twice: without it two gestures would
  // listen on one row.
  useEffect(() => {
    const gesture = createGesture({
      el: row.current!,
      gestureName: 'demo-row',
      direction: 'x',
      onEnd: (detail) => {
        // Leftward movement is negative, so a drag that ends at -41 marks the row, while -40 or
        // any drag to the right does not. Nothing sets the mark back; a fresh row takes a new
        // page.
        if (detail.deltaX < -40) setSwiped(true);
      },
    });
    // Ionic gestures start out disabled, so without this call the row would ignore swipes.
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);
  return (
    <div ref={row} data-testid="swipe-row" style={{ height: 80, background: '#dde', padding: 8 }}>
      {swiped ? 'Row swiped' : 'Swipe me left'}
    </div>
  );
}

/**
 * `useBloc` only finds the cubit; `useBlocState` is what subscribes and redraws the line when the
 * count changes.
 */
function CounterLine() {
  const counter = Counter.useBloc();
  const count = useBlocState(counter);
  return (
    <>
      <p data-testid="count">Count: {count}</p>
      <IonButton onClick={() => counter.increment()}>Add one</IonButton>
    </>
  );
}

/**
 * The note field is uncontrolled, so its text lives in the DOM alone. It survives a push and pop
 * only if the page stays mounted underneath, which makes it a simple probe for that.
 */
function DemoPage({ kind, depth }: { kind: Kind; depth: number }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>
            Page {depth} ({kind})
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <input aria-label={`Note ${depth}`} placeholder="A note" />
        <CounterLine />
        <IonButton onClick={() => navigator.pop(`from page ${depth}`)}>Close with result</IonButton>
        <SwipeRow />
        <PushButtons depth={depth} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The bottom of the stack, at depth 0. It wasn't pushed, so it has no close button, and it takes
 * the counter from the provider at the root.
 */
function HomePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <input aria-label="Note 0" placeholder="A note" />
        <CounterLine />
        <PushButtons depth={0} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Made outside the tree, so re-rendering, or StrictMode's double rendering, can't create a second
 * one.
 */
const lifecycle = new WebAppLifecycle();

// The cubit is created above the navigator, so its life doesn't depend on any one page. `create`
// takes a function and leaves the making to the provider, while the pushed pages use `value` to
// pass on the one that exists.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <Counter.Provider create={() => new CounterCubit()}>
        <NavigatorProvider lifecycle={lifecycle}>
          <HomePage />
        </NavigatorProvider>
      </Counter.Provider>
    </IonApp>
  </StrictMode>,
);
