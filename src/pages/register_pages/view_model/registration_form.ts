import { INITIAL_BIRTH_DATE, fechaNacimiento } from './birth_date';

// Each drop-down offers its values in this order and sends the one chosen as shown.
export const DOCUMENT_TYPES = [
  'Tarjeta de identidad',
  'Cedula de ciudadania',
  'Cedula de extranjería',
  'Pasaporte',
] as const;
export const SEXES = ['Masculino', 'Femenino'] as const;
export const POPULATIONS = [
  'Víctima de conflicto armado',
  'Discapacidad',
  'Trabajadora Sexual',
  'Población migrante',
  'Ninguna de las anteriores',
] as const;

/** The texts of the form, under the names the backend gives them. */
export type RegistrationTexts = {
  nombre: string;
  email: string;
  fecha_nacimiento: string;
  tipo_documento: string;
  poblacion: string;
  sexo: string;
  documento: string;
  telefono: string;
  ciudad_residencia: string;
  password: string;
};

/** The body's fields in the order the backend reads them. */
export const BODY_ORDER = [
  'nombre',
  'email',
  'fecha_nacimiento',
  'tipo_documento',
  'poblacion',
  'sexo',
  'documento',
  'telefono',
  'ciudad_residencia',
  'password',
] as const satisfies readonly (keyof RegistrationTexts)[];

export const MIN_DOCUMENT_LENGTH = 6;

/** What the form holds while the screen is open. */
export type RegistrationForm = {
  nombre: string;
  email: string;
  documento: string;
  telefono: string;
  ciudad: string;
  password: string;
  birthDate: Date;
  tipoDocumento: string;
  poblacion: string;
  sexo: string;
};

export const INITIAL_FORM: RegistrationForm = {
  nombre: '',
  email: '',
  documento: '',
  telefono: '',
  ciudad: '',
  password: '',
  birthDate: INITIAL_BIRTH_DATE,
  tipoDocumento: DOCUMENT_TYPES[0],
  poblacion: POPULATIONS[0],
  sexo: SEXES[0],
};

export function registrationTexts(form: RegistrationForm): RegistrationTexts {
  return {
    nombre: form.nombre,
    email: form.email,
    fecha_nacimiento: fechaNacimiento(form.birthDate),
    tipo_documento: form.tipoDocumento,
    poblacion: form.poblacion,
    sexo: form.sexo,
    documento: form.documento,
    telefono: form.telefono,
    ciudad_residencia: form.ciudad,
    password: form.password,
  };
}
