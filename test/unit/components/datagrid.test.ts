import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { DataGridComponent } from '../../../src/components/datagrid/DataGrid';
import '../../../src/components';
import { formOf } from '../webform/submitSupport';
import { settle } from '../webform/support';

const text = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, ...extra });
const cars = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'datagrid', key: 'cars', label: 'Cars', components: [text('make'), text('model'), text('year')], ...extra });

describe('smoke', () => {
  it('renders', async () => {
    const form = await formOf([cars()]);
    const grid = form.getComponent('cars') as DataGridComponent;
    expect(grid).toBeInstanceOf(DataGridComponent);
    console.log(form.element?.innerHTML);
    console.log(JSON.stringify(form.submission.data));
    grid.addRow();
    await settle();
    console.log(JSON.stringify(form.submission.data), grid.components.length);
  });
});
