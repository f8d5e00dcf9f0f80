/*
 * Checks the pair of functions that hide password values behind a mask and later put the real ones
 * back. Both follow the form definition to find the password fields, so the data in each test
 * mirrors the layout of its form.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_MASK, maskPasswords, unmaskPasswords } from '../../../app/src/passwords';

/**
 * The panel adds no level to the data, so `inPanel` lies beside `top`, while the grid holds a list
 * of rows.
 */
const form = {
  components: [
    { type: 'password', key: 'top' },
    { type: 'panel', key: 'p', components: [{ type: 'password', key: 'inPanel' }] },
    { type: 'datagrid', key: 'rows', components: [{ type: 'password', key: 'pin' }, { type: 'textfield', key: 'name' }] },
  ],
};
const real = { data: { top: 'a', inPanel: 'b', rows: [{ pin: '1', name: 'x' }, { pin: '', name: 'y' }] } };

describe('password masks', () => {
  it('mask every password value, layouts and grid rows included, and leave the rest', () => {
    expect(maskPasswords(real, form)).toEqual({
      data: { top: PASSWORD_MASK, inPanel: PASSWORD_MASK, rows: [{ pin: PASSWORD_MASK, name: 'x' }, { pin: '', name: 'y' }] },
    });
    // Masking works on a copy; the given submission keeps its real values.
    expect(real.data.top).toBe('a');
  });

  it('mask each value of a field of several values, and each entry of a data map of passwords', () => {
    const many = {
      components: [
        { type: 'password', key: 'pins', multiple: true },
        { type: 'datamap', key: 'keys', valueComponent: { type: 'password', key: 'value' } },
      ],
    };
    const given = { data: { pins: ['1', '', '2'], keys: { mail: 'm', bank: 'b' } } };
    const masked = maskPasswords(given, many);
    expect(masked).toEqual({ data: { pins: [PASSWORD_MASK, '', PASSWORD_MASK], keys: { mail: PASSWORD_MASK, bank: PASSWORD_MASK } } });
    expect(unmaskPasswords(masked, given, many)).toEqual(given);
  });

  it('take the real values back where they are known, and drop masks where not', () => {
    const masked = maskPasswords(real, form);
    expect(unmaskPasswords(masked, real, form)).toEqual(real);
    // With no real values to take back, a masked key is removed, so the mask text cannot pass for
    // a password.
    expect(unmaskPasswords(masked, undefined, form)).toEqual({ data: { rows: [{ name: 'x' }, { pin: '', name: 'y' }] } });
  });
});
