import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Components, type ComponentClass } from '../../../src/components/Components';
import { LateComponent } from '../../../src/components/_classes/late/LateComponent';
import { registerLateComponents, registerStandIns, setLateTypeLoader } from '../../../src/components/lateComponents';
import { SurveyComponent } from '../../../src/components/survey/Survey';
import { TreeComponent } from '../../../src/components/tree/Tree';
import type { LateTypeName } from '../../../src/components/lateTypeScripts';
import { componentOf, renderedForm, settle, textField } from './support/layoutForm';

// As in the UMD bundles: stand-ins hold the places of survey and tree until a loader the
// test controls hands their classes over.
let asked: LateTypeName[];
/**
 * Holds the function that resolves the pending load, by type. An entry exists only after the
 * loader has been asked for that type.
 */
let arrivals: Map<LateTypeName, () => void>;

beforeEach(() => {
  asked = [];
  arrivals = new Map();
  registerStandIns({
    survey: class extends LateComponent { static override lateType: LateTypeName = 'survey'; },
    tree: class extends LateComponent { static override lateType: LateTypeName = 'tree'; },
  });
  setLateTypeLoader((type) => {
    asked.push(type);
    // Both classes are handed over whichever type was asked for.
    return new Promise((resolve) => arrivals.set(type, () => resolve({ SurveyComponent, TreeComponent })));
  });
});

afterEach(() => registerLateComponents({ survey: SurveyComponent, tree: TreeComponent }));

const survey = (key: string) => ({ type: 'survey', key, label: key, questions: [{ label: 'Q', value: 'q' }], values: [{ label: 'A', value: 'a' }] });

describe('a definition of types whose classes load late', () => {
  it('is built once the classes of the types it holds at any depth have arrived', async () => {
    // Not awaited here: the promise settles only after the arrivals below, so waiting at this
    // point would hang the test.
    const building = renderedForm([
      textField('name'),
      { type: 'columns', key: 'columns', columns: [{ components: [{ type: 'table', key: 'table', rows: [[{ components: [survey('deep')] }]] }] }] },
      { type: 'datamap', key: 'pairs', valueComponent: survey('value') }, { type: 'tree', key: 'family', components: [textField('member')] },
    ]);
    await settle();
    // The survey occurs twice, in a table cell inside a column and as the data map's value
    // component, yet it is requested once. Sorting makes the order of requests irrelevant.
    expect(asked.sort()).toEqual(['survey', 'tree']);
    arrivals.get('survey')?.();
    arrivals.get('tree')?.();
    const form = await building;
    expect(componentOf(form, 'deep')).toBeInstanceOf(SurveyComponent);
    expect(Components.components.tree).toBe(TreeComponent);
    // One question with one possible value gives exactly one radio input.
    expect(form.element?.querySelectorAll('.brelvo-component-deep input[type="radio"]')).toHaveLength(1);
  });

  it('yields to a definition set while its classes load', async () => {
    const form = await renderedForm([textField('first')]);
    const loads: unknown[] = [];
    // Added after the first form has loaded, so the list holds only the definitions loaded from
    // here on.
    form.on('formLoad', (definition) => loads.push((definition as { components: { key: string }[] }).components[0]?.key));
    const loading = form.setForm({ components: [survey('opinion')] });
    // This definition needs no late class and finishes while the earlier one still waits. When the
    // survey class then arrives, the older call must settle without replacing the form or emitting
    // formLoad.
    await form.setForm({ components: [textField('second')] });
    arrivals.get('survey')?.();
    await loading;
    await settle();
    expect(form.components.map((component) => component.key)).toEqual(['second']);
    expect(loads).toEqual(['second']);
  });

  it('leaves a class a host registered for the type in use, and asks for nothing', async () => {
    class OwnSurvey extends SurveyComponent {}
    Components.setComponent('survey', OwnSurvey as unknown as ComponentClass);
    const form = await renderedForm([survey('opinion')]);
    expect(asked).toEqual([]);
    expect(componentOf(form, 'opinion')).toBeInstanceOf(OwnSurvey);
  });
});
