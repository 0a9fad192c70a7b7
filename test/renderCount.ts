// Counts the renders of a component (a memoised one keeps its own memo and comparison), so a test
// can show that rows are not drawn again when a poll brings the same answer:
//   jest.mock("@/components/x/Row", () =>
//     require("@/test/renderCount").countingRenders(jest.requireActual("@/components/x/Row"), "Row"));
//   renderCount("Row")
import type { FunctionComponent } from "react";

const counts = new Map<string, number>();

type MemoObject = { $$typeof: symbol; type: FunctionComponent<object>; compare: unknown };

export function countingRenders<M extends Record<string, unknown>>(
  module: M,
  name: keyof M & string,
): M {
  const counting = (inner: FunctionComponent<object>) => (props: object) => {
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return inner(props);
  };
  const component = module[name];
  if (typeof component === "function") {
    return { ...module, [name]: counting(component as FunctionComponent<object>) };
  }
  const memo = component as unknown as MemoObject;
  if (memo?.$$typeof !== Symbol.for("react.memo"))
    throw new Error(`${name} is neither a component nor a memo component`);
  return { ...module, [name]: { ...memo, type: counting(memo.type) } };
}

export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}
