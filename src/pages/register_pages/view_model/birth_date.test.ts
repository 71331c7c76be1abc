import { birthDateText, fechaNacimiento } from './birth_date';

describe('the birth date', () => {
  it.each([
    [new Date(1998, 1, 17), 'Fecha de nacimiento: 1998/2/17', '1998-02-17 00:00:00.000'],
    [new Date(1930, 0, 1), 'Fecha de nacimiento: 1930/1/1', '1930-01-01 00:00:00.000'],
    [new Date(2000, 0, 1), 'Fecha de nacimiento: 2000/1/1', '2000-01-01 00:00:00.000'],
    [new Date(2005, 10, 3), 'Fecha de nacimiento: 2005/11/3', '2005-11-03 00:00:00.000'],
    // A picker may hand back the time of day: the local day still counts, at midnight.
    [
      new Date(2017, 11, 31, 23, 59, 59, 999),
      'Fecha de nacimiento: 2017/12/31',
      '2017-12-31 00:00:00.000',
    ],
  ])('%s shows as %j and is sent as %j', (date, shown, sent) => {
    expect(birthDateText(date)).toBe(shown);
    expect(fechaNacimiento(date)).toBe(sent);
  });
});
