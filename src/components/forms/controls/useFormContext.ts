import { inject } from 'vue'
import { FORM_ENGINE_KEY, type FormEngineContext } from '../fieldContract'

/** The engine a control is drawn in. */
export function useFormContext(): FormEngineContext {
  const context = inject(FORM_ENGINE_KEY, null)
  if (!context) throw new Error('A form control is used outside <dynamic-forms>')
  return context
}
