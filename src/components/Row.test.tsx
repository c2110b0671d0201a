/*
 * Checks the row's accessibility default and the style each half of a sub-header ends up with, as
 * computed on the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Row, RowSubHeader } from './Row';

describe('Row', () => {
  it('is one accessible element unless told otherwise, with the caller style last', async () => {
    await render(
      <>
        <Row testID="grouped" accessibilityLabel="Check-in at 15">
          <Text>Check-in</Text>
          <Text>15:00</Text>
        </Row>
        <Row testID="open" accessible={false} style={{ justifyContent: 'flex-start' }}>
          <Text>a</Text>
        </Row>
      </>,
    );
    // Grouped, the two texts are read as one element under the row's label.
    expect(screen.getByTestId('grouped')).toHaveProp('accessible', true);
    expect(screen.getByLabelText('Check-in at 15')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
    });
    expect(screen.getByTestId('open')).toHaveProp('accessible', false);
    // The caller's value replaces the row's own `space-between` because it comes later in the
    // style array.
    expect(screen.getByTestId('open')).toHaveStyle({ justifyContent: 'flex-start' });
  });

  it('RowSubHeader puts two small texts in equal halves, left and right', async () => {
    await render(<RowSubHeader leftTitle="Room 1" rightTitle="2 guests" />);
    // Equal `flex` values split the width evenly whatever the length of the texts.
    expect(screen.getByText('Room 1')).toHaveStyle({ fontSize: 14, textAlign: 'left', flex: 1 });
    expect(screen.getByText('2 guests')).toHaveStyle({ fontSize: 14, textAlign: 'right', flex: 1 });
  });
});
