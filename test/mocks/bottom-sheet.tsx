// The real sheet needs the UI thread; this one draws its handle and content and reports snaps.
import { Component, type ComponentType, type ReactNode } from 'react';

const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');

interface SheetProps {
  index?: number;
  handleComponent?: ComponentType<Record<string, unknown>> | null;
  onChange?: (index: number, position: number, type: number) => void;
  children?: ReactNode;
}

/**
 * Keeps no position: each snap goes straight to `onChange`, even a repeated one, and the `index`
 * prop is not read.
 */
class BottomSheet extends Component<SheetProps> {
  snapToIndex(index: number) {
    this.props.onChange?.(index, 0, 0);
  }
  /**
   * Reports 2 whatever snap points the sheet was given.
   */
  expand() {
    this.snapToIndex(2);
  }
  collapse() {
    this.snapToIndex(0);
  }
  snapToPosition() {}
  close() {}
  forceClose() {}

  override render() {
    const Handle = this.props.handleComponent;
    return (
      <>
        {Handle ? <Handle /> : null}
        {this.props.children}
      </>
    );
  }
}

// `default` comes after the spread, so this class wins over a default in `shipped`.
module.exports = { ...shipped, __esModule: true, default: BottomSheet };
