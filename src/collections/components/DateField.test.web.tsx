/*
 * Renders the web date field with fixed bounds and collects what it reports. The input works in
 * year-month-day text while the form uses the field's pattern, so the tests check the conversion
 * both ways.
 */
import { changeInput, renderInDom } from '../../test/renderInDom';
import { DateField } from './DateField';

// The browser's date field: an <input type="date"> bounded by the field's days,
// lying over the face that shows the picked day as the app writes it.
function field(value?: string) {
  // Gathers each reported date; an empty list means that the form was never called.
  const picked: string[] = [];
  const page = renderInDom(
    <DateField
      value={value}
      pattern="MM/DD/YYYY"
      minDate="03/05/2024"
      maxDate="04/04/2024"
      placeholder="Select date"
      accessibilityLabel="Cheque date"
      onDateChange={(text) => picked.push(text)}
    />,
  );
  const input = page.querySelector<HTMLInputElement>('input[aria-label="Cheque date"]')!;
  return { page, input, picked };
}

test('offers only the days within the bounds and shows the placeholder until a day is picked', () => {
  const { page, input } = field();
  expect(input.type).toBe('date');
  expect([input.min, input.max, input.value]).toEqual(['2024-03-05', '2024-04-04', '']);
  expect(page.textContent).toContain('Select date');
});

test('a picked day reaches the form in the field’s pattern, and is shown', () => {
  const { input, picked } = field();
  changeInput(input, '2024-03-07');
  expect(picked).toEqual(['03/07/2024']);
  // The value is a fixed prop here and a pick does not change it, so the shown text needs a second
  // render with the new value.
  expect(field('03/07/2024').page.textContent).toContain('03/07/2024');
});

// One day before the first bound, one day after the last, and a cleared input.
test.each(['2024-03-04', '2024-04-05', ''])(
  'a typed day outside the bounds (%p) is not taken',
  (day) => {
    const { input, picked } = field('03/07/2024');
    changeInput(input, day);
    expect(picked).toEqual([]);
  },
);
