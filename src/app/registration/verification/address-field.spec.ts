import { AddressField } from './address-field';

describe('AddressField', () => {
  it('draws the field with the page’s own address, never with what is typed', () => {
    const field = new AddressField();
    field.value = 'held@example.com';
    field.typed(' typed@example.com');
    expect(field.value).toBe(' typed@example.com');
    expect(field.fieldStart()).toBe('held@example.com');
    field.value = '';
    expect(field.fieldStart()).toBe('');
  });
});
