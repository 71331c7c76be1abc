/*
 * Describes the registration form as data: the page draws one box for each row, in the order of
 * the list. A row's key names the form value it edits, and its kind decides which control is
 * drawn. The typed rows are also filtered into a list of their own, which sets the path of the
 * return key, so reordering rows changes both.
 */
import type { TextInputProps } from 'react-native';
import {
  DOCUMENT_TYPES,
  POPULATIONS,
  SEXES,
  type RegistrationForm,
} from '../view_model/registration_form';

type TextKey = 'nombre' | 'email' | 'documento' | 'telefono' | 'ciudad' | 'password';
type ChoiceKey = 'tipoDocumento' | 'sexo' | 'poblacion';

/**
 * The page passes these on to the input as they are. A 'numeric' keyboardType does more: it also
 * makes the page add a bar with a "Siguiente" button.
 */
type Typed = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'caretHidden'
>;

/**
 * The kind tells the members apart. The date row has no key or label, so the page supplies both
 * the React key and the texts.
 */
export type RegisterField =
  | ({
      kind: 'text' | 'password';
      label: string;
      /**
       * Also used by the page as React key and, for number fields, as the id linking input and
       * bar, so it must be unique among the rows.
       */
      key: TextKey;
      /** At most this many characters; `count` shows how many are typed. */
      length?: number;
      count?: boolean;
      /** A box 9 % of the screen high. */
      tall?: boolean;
    } & Typed)
  | { kind: 'choice'; label: string; key: ChoiceKey; values: readonly string[] }
  | { kind: 'date' };

/** The form from top to bottom: each row is one box of the column. */
export const REGISTER_FIELDS: readonly RegisterField[] = [
  {
    kind: 'text',
    label: 'Nombres y Apellidos',
    key: 'nombre',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  {
    kind: 'text',
    label: 'Correo electronico',
    key: 'email',
    tall: true,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  { kind: 'choice', label: 'Tipo de documento', key: 'tipoDocumento', values: DOCUMENT_TYPES },
  {
    kind: 'text',
    label: 'Documento',
    key: 'documento',
    tall: true,
    keyboardType: 'numeric',
    length: 10,
    count: true,
  },
  {
    kind: 'text',
    label: 'Teléfono',
    key: 'telefono',
    tall: true,
    keyboardType: 'numeric',
    length: 10,
    count: true,
    autoComplete: 'tel',
  },
  { kind: 'choice', label: 'Sexo', key: 'sexo', values: SEXES },
  { kind: 'choice', label: 'Población vulnerable', key: 'poblacion', values: POPULATIONS },
  { kind: 'date' },
  {
    kind: 'text',
    label: 'Ciudad de residencia',
    key: 'ciudad',
    length: 50,
    autoCapitalize: 'words',
    caretHidden: true,
  },
  {
    kind: 'password',
    label: 'Contraseña',
    key: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
  },
];

/**
 * Text and password share one union member, so Extract keeps it whole and kind can still tell them
 * apart.
 */
export type TypedField = Extract<RegisterField, { kind: 'text' | 'password' }>;

/** The typed fields in order: the return key moves from one to the next. */
export const TYPED_FIELDS = REGISTER_FIELDS.filter(
  (f): f is TypedField => f.kind === 'text' || f.kind === 'password',
);

export type FormKey = keyof RegistrationForm;
