/*
 * Tests the record base class with two small classes, Sample holding a list of Line plus one
 * checked key. The noted wrapper logs a name in the shared seen array before reading its field,
 * which makes the order of reads visible.
 */
import { JsonTypeError, type JsonObject } from '../lib/json';
import { int, objects, record, text, type Field } from './fields';

const seen: string[] = [];
const noted =
  <T>(name: string, field: Field<T>): Field<T> =>
  (json) => (seen.push(name), field(json));

class Line extends record({ id: int('id', 0), note: text('note', '-') }) {}
class Sample extends record(
  { id: noted('id', int('id', 0)), tags: noted('tags', objects('tags', (j) => new Line(Line.readFields(j)))) },
  [noted('checked', text('sku', ''))],
) {
  get label(): string {
    return `#${this.id}`;
  }
}

// Emptied in place because noted pushes to this very array; leftovers would spoil the order check.
beforeEach(() => (seen.length = 0));

describe('record', () => {
  it('reads the checked keys first, then every field, into a frozen instance with frozen lists', () => {
    const sample = new Sample(Sample.readFields({ id: 3, tags: [{ id: 1 }], sku: 'x', other: 5 }));
    expect(seen).toEqual(['checked', 'id', 'tags']);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toEqual({ id: 3, tags: [new Line({ id: 1, note: '-' })] });
    expect(sample.label).toBe('#3');
    expect(Object.isFrozen(sample) && Object.isFrozen(sample.tags)).toBe(true);
  });

  it('copies only the fields of its table, and a list it is given', () => {
    const tags = [new Line({ id: 1, note: 'a' })];
    // The cast gets the unknown key extra past the type check, so that dropping it can be tested.
    const sample = new Sample({ id: 1, tags, extra: true } as never);
    tags.push(new Line({ id: 2, note: 'b' }));
    expect(Object.keys(sample)).toEqual(['id', 'tags']);
    expect(sample.tags).toHaveLength(1);
  });

  // The bad value sits in the checked key, a plain field and a list item in turn.
  it.each<JsonObject>([{ sku: 5 }, { id: '3' }, { tags: [{ note: 1 }] }])('cannot read %j', (json) => {
    expect(() => Sample.readFields(json)).toThrow(JsonTypeError);
  });
});
