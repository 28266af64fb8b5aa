/** A fetch whose replies the test releases, one per request and in any order. */
export function heldReplies<P>() {
  const asked: P[] = [];
  const answers: ((reply: unknown) => void)[] = [];
  const fetchPage = (params: P): Promise<unknown> => {
    asked.push(params);
    return new Promise((resolve) => answers.push(resolve));
  };
  /** Answers request `at` (the latest by default) and lets the list take the reply in. */
  const reply = async (value: unknown, at = answers.length - 1) => {
    answers[at]?.(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, fetchPage, reply };
}
