import type { ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GridFrame, type GridProps } from './GridFrame';
import { NormalItemColumn } from './NormalItemColumn';

export interface GridTileColumnProps extends GridProps {
  /** The add button's picture. */
  imageSource?: ImageSourcePropType;
}

const OWN = ['imageSource'];

/** One record as labelled values, each label a small caption above its value. */
export const GridTileColumn = observer(function GridTileColumn(props: GridTileColumnProps) {
  return (
    <GridFrame
      props={props}
      layout={{ renderItem: NormalItemColumn, addImage: props.imageSource, own: OWN }}
    />
  );
});
