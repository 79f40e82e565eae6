import { DisplayField } from '@/components/controls/DisplayField';
import { Container } from '@/components/Container';
import { Heading } from '@/components/Typography';

import type { HoldingField } from './holdingRules';

/** A headed run of read-only fields, each a placeholder while the report loads. */
export function HoldingFields({ heading, fields, isLoading }: { heading: string; fields: HoldingField[]; isLoading: boolean }) {
  return (
    <Container>
      <Heading level={3} outline={2}>
        {heading}
      </Heading>
      {fields.map((field) => (
        <DisplayField key={field.label} label={field.label} value={field.value} isLoading={isLoading} readonly />
      ))}
    </Container>
  );
}
