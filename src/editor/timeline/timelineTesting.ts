// Touches on the timeline's targets for tests, through the recognisers the views make.
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A tap on the target with that test id (its recogniser is named "<id>:tap"). */
export function tapTarget(id: string): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${id}:tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}
