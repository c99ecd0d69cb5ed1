import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GridFrame, type GridProps } from './GridFrame';
import { NormalItem } from './NormalItem';

export interface GridTileProps extends GridProps {
  /** An angle after the title, pointing down when folded; makes the title bar pressable. */
  image?: boolean;
  Tstyle?: StyleProp<ViewStyle>;
}

const OWN = ['image', 'Tstyle'];

/** One record as labelled values, each label in a column left of its value. */
export const GridTile = observer(function GridTile(props: GridTileProps) {
  return (
    <GridFrame
      props={props}
      layout={{ renderItem: NormalItem, angle: Boolean(props.image), titleStyle: props.Tstyle, own: OWN }}
    />
  );
});
