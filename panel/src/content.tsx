/*
 * Builds the panel's list, edit and create views from the field descriptions of a Kind, so the
 * views hold no code for a particular kind. input turns one field into a react-admin input,
 * ItemForm maps it over the kind's fields, and ItemEdit and ItemCreate wrap that form for saving.
 * ItemList takes its title and choice column from the same description. Pictures and links are
 * edited as objects, which toForm and fromForm in providers.ts convert from and to the server's
 * plain strings.
 */
import { useMediaQuery, type Theme } from '@mui/material';
import {
  ArrayInput,
  BooleanInput,
  Create,
  Datagrid,
  DeleteWithConfirmButton,
  Edit,
  ImageField,
  ImageInput,
  List,
  SaveButton,
  SearchInput,
  SelectField,
  SelectInput,
  SimpleForm,
  SimpleFormIterator,
  SimpleList,
  TextField,
  TextInput,
  Toolbar,
  required,
  type Validator,
} from 'react-admin';
import type { Field, Kind } from '../../server/panel/kinds';

/**
 * The key is written on each element, not in common, because React wants keys passed directly
 * rather than spread. A helperText of false removes the helper line when the field has no help.
 */
function input(field: Field) {
  const validate: Validator[] = field.required ? [required('Este campo es obligatorio.')] : [];
  const common = {
    source: field.name,
    label: field.label,
    helperText: field.help ?? false,
    validate,
  };
  // There is no default case: a field type not listed yields undefined, which React renders as
  // nothing, so a new type needs a case here.
  switch (field.type) {
    case 'text':
    case 'datetext':
      return <TextInput key={field.name} {...common} fullWidth />;
    // helperText comes after the spread so that it replaces the one in common. The field's own
    // help wins; otherwise the hint depends on the type, as only a route may also be a path on the
    // server.
    case 'route':
    case 'link':
      return (
        <TextInput
          key={field.name}
          {...common}
          fullWidth
          inputProps={{ inputMode: 'url', autoComplete: 'url' }}
          helperText={
            field.help ??
            (field.type === 'route'
              ? 'http:// o https://, o una ruta del servidor (/rutas/…)'
              : 'Empieza por http:// o https://')
          }
        />
      );
    case 'longtext':
      return <TextInput key={field.name} {...common} fullWidth multiline minRows={3} />;
    case 'choice':
      return (
        <SelectInput
          key={field.name}
          {...common}
          choices={field.choices}
          emptyText={field.nullable ? 'Sin indicar' : undefined}
        />
      );
    case 'flag':
      return (
        <BooleanInput key={field.name} source={field.name} label={field.label} helperText={false} />
      );
    // Rows are objects with one link property, so the source "link" must match the name used by
    // toForm and fromForm.
    case 'social':
      return (
        <ArrayInput
          key={field.name}
          source={field.name}
          label={field.label}
          helperText={field.help}
        >
          <SimpleFormIterator inline>
            <TextInput source="link" label="Enlace" helperText={false} sx={{ minWidth: 280 }} />
          </SimpleFormIterator>
        </ArrayInput>
      );
    case 'dishes':
      return (
        <ArrayInput key={field.name} source={field.name} label={field.label}>
          <SimpleFormIterator>
            <TextInput source="nombre" label="Nombre del plato" helperText={false} fullWidth />
            <TextInput
              source="descripcion"
              label="Descripción del plato"
              helperText={false}
              validate={required('Este campo es obligatorio.')}
              fullWidth
              multiline
            />
          </SimpleFormIterator>
        </ArrayInput>
      );
    // A newly chosen file arrives with a rawFile, while a stored picture has only src and title;
    // fromForm uses that difference to decide what to upload.
    case 'photos':
      return (
        <ImageInput
          key={field.name}
          source={field.name}
          label={field.label}
          multiple
          accept={{ 'image/*': [] }}
          inputProps={{ 'aria-label': `${field.label}: elegir archivos` }}
          helperText={field.help ?? 'JPEG, PNG, WebP…, hasta 10 MB cada una.'}
        >
          <ImageField source="src" title="title" />
        </ImageInput>
      );
  }
}

/**
 * The pessimistic delete waits for the server's answer before the record leaves the screen.
 */
const ItemToolbar = ({ deletable }: { deletable: boolean }) => (
  <Toolbar sx={{ display: 'flex', justifyContent: 'space-between' }}>
    <SaveButton />
    {deletable ? <DeleteWithConfirmButton mutationMode="pessimistic" /> : null}
  </Toolbar>
);

function ItemForm({ kind, deletable }: { kind: Kind; deletable: boolean }) {
  return (
    <SimpleForm toolbar={<ItemToolbar deletable={deletable} />} sx={{ maxWidth: 880 }}>
      {kind.fields.map(input)}
    </SimpleForm>
  );
}

/**
 * Saving waits for the server before going back to the list, so a refusal can still show its
 * messages beside the fields.
 */
export const ItemEdit = ({ kind }: { kind: Kind }) => (
  <Edit mutationMode="pessimistic" redirect="list">
    <ItemForm kind={kind} deletable />
  </Edit>
);

/**
 * A new record does not exist on the server yet, so the form gets no delete button.
 */
export const ItemCreate = ({ kind }: { kind: Kind }) => (
  <Create redirect="list">
    <ItemForm kind={kind} deletable={false} />
  </Create>
);

const filters = [<SearchInput key="q" source="q" alwaysOn placeholder="Buscar por nombre" />];

/**
 * Below the theme's md breakpoint the rows become a simple list, with a picture only where foto is
 * filled; wider screens get the table. The columns are not sortable because getList in
 * providers.ts sends the page, its size and the filters, but no order.
 */
export function ItemList({ kind }: { kind: Kind }) {
  const small = useMediaQuery((theme: Theme) => theme.breakpoints.down('md'));
  // The first required choice field gives the second line or the last column; a kind without one
  // shows neither. The list compares ids as text, so a stored 3 matches a choice whose id is "3".
  const choice = kind.fields.find((f) => f.type === 'choice' && f.required);
  return (
    <List filters={filters} sort={{ field: kind.id, order: 'ASC' }} perPage={25} exporter={false}>
      {small ? (
        <SimpleList
          primaryText={(r) => String(r[kind.title] ?? '')}
          secondaryText={(r) =>
            choice
              ? (choice.choices!.find((c) => String(c.id) === String(r[choice.name]))?.name ?? '')
              : ''
          }
          leftAvatar={(r) =>
            r.foto ? (
              <img
                src={String(r.foto)}
                alt=""
                width={40}
                height={40}
                style={{ objectFit: 'cover' }}
              />
            ) : null
          }
          linkType="edit"
        />
      ) : (
        <Datagrid rowClick="edit" bulkActionButtons={false}>
          <TextField source="id" label="N.º" sortable={false} />
          <ImageField
            source="foto"
            title={kind.title}
            label="Foto"
            sortable={false}
            sx={{ '& img': { width: 72, height: 48, objectFit: 'cover', margin: 0 } }}
          />
          <TextField
            source={kind.title}
            label={kind.fields.find((f) => f.name === kind.title)?.label}
            sortable={false}
          />
          {choice ? (
            <SelectField
              source={choice.name}
              label={choice.label}
              choices={choice.choices!}
              sortable={false}
            />
          ) : null}
        </Datagrid>
      )}
    </List>
  );
}
