import { type TProperties, Type } from '@sinclair/typebox';

// The JSON schemas the operations check their input against. A value of another shape is refused
// with 422 before the route runs, so no route ever reads an object where it expects an id.

/** A value the app takes from a picker: an id as a number or a text, or null for no choice. */
export const Choice = Type.Union([Type.String(), Type.Number(), Type.Null()]);

/** An operation's JSON body: an object of these fields, each one optional; no body counts as none given. */
export function jsonBody<T extends TProperties>(fields: T) {
  return Type.Union([Type.Partial(Type.Object(fields)), Type.Null()]);
}

/** A path with one parameter. */
export function pathParam<K extends string>(name: K) {
  return Type.Object({ [name]: Type.String() } as Record<K, ReturnType<typeof Type.String>>);
}
