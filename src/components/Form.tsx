import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** What a screen does with its form: check every field, then hand every text to its owner. */
export type FormHandle = {
  /** Runs every field's validator (all of them, so each shows its error); true when none failed. */
  validate(): boolean;
  save(): void;
};

export type FormFieldHandle = {
  validate(): boolean;
  save(): void;
};

type Registry = {
  add(field: FormFieldHandle): () => void;
};

const FormContext = createContext<Registry | null>(null);

/** Groups the fields below it for one validate and one save. */
export function Form({ ref, children }: { ref?: Ref<FormHandle>; children: ReactNode }) {
  const [fields] = useState(() => new Set<FormFieldHandle>());
  const [registry] = useState<Registry>(() => ({
    add(field) {
      fields.add(field);
      return () => fields.delete(field);
    },
  }));

  useImperativeHandle(
    ref,
    () => ({
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
      save: () => fields.forEach((field) => field.save()),
    }),
    [fields],
  );

  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form, if any; the latest `field` is the one the form calls. */
export function useFormField(field: FormFieldHandle): void {
  const registry = useContext(FormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });

  useEffect(() => {
    if (!registry) return;
    return registry.add({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [registry]);
}
