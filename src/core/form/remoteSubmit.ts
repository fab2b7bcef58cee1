// Screens submit other forms by name (the address lookup submits its parent form, the card gateway's
// answer submits the card form): each mounted form leaves its submit here while it is shown.

type Submitter = () => Promise<unknown>;

const submitters = new Map<string, Submitter>();

export function registerSubmitter(form: string, submitter: Submitter): () => void {
  submitters.set(form, submitter);
  return () => {
    if (submitters.get(form) === submitter) submitters.delete(form);
  };
}

/**
 * Submits the named form as its own submit button would; a form that is not shown is not
 * submitted (resolves undefined).
 */
export function submitForm(form: string): Promise<unknown> {
  const submitter = submitters.get(form);
  return submitter ? submitter() : Promise.resolve(undefined);
}
