/** What a title bar shows at its right end: the caller's actions, else the check-mark button when it can submit. */
export function modalAppBarTrailing(hasActions: boolean, hasSubmit: boolean): 'actions' | 'submit' | 'none' {
  if (hasActions) return 'actions';
  return hasSubmit ? 'submit' : 'none';
}
