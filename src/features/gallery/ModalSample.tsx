/*
 * Opens a sample sheet from a button, with a heading, a line of text and a footer.
 */
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Modal } from '@/components/Modal';
import { Paragraph } from '@/components/Typography';

import { GallerySection } from './GallerySection';

type ModalSampleProps = { isOpen: boolean; onOpen: () => void; onClose: () => void };

/**
 * The caller owns isOpen, so the sheet closes once onClose has led to a false value. Cancel, Done
 * and the sheet's own close button share that one callback, so the caller cannot tell which was
 * used.
 */
export function ModalSample({ isOpen, onOpen, onClose }: ModalSampleProps) {
  return (
    <GallerySection title="Modal">
      <Button type="secondary" label="Open the modal" onPress={onOpen} />
      <Modal
        isOpen={isOpen}
        heading="Sample sheet"
        onClose={onClose}
        renderFooter={() => (
          <>
            <Button type="tertiary" label="Cancel" onPress={onClose} />
            <Button type="primary" label="Done" onPress={onClose} />
          </>
        )}
      >
        <Container>
          <Paragraph>A full-height sheet with a close button, a centred heading and a footer.</Paragraph>
        </Container>
      </Modal>
    </GallerySection>
  );
}
